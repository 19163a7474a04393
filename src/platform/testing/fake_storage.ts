// Small stand-ins for the browser's localStorage and IndexedDB, for unit tests in node.
// They hold what a page would leave behind, so a test can look at the raw stored data.

export class FakeLocalStorage implements Storage {
  readonly items = new Map<string, string>()
  get length() {
    return this.items.size
  }
  clear() {
    this.items.clear()
  }
  getItem(key: string) {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.items.get(key) ?? null
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null
  }
  removeItem(key: string) {
    this.items.delete(key)
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value))
  }
}

type Listener = ((this: unknown, ev: unknown) => unknown) | null

class FakeRequest<T = unknown> {
  result!: T
  error: DOMException | null = null
  onsuccess: Listener = null
  onerror: Listener = null
  onupgradeneeded: Listener = null
  onblocked: Listener = null
}

class FakeTransaction {
  error: DOMException | null = null
  oncomplete: Listener = null
  onerror: Listener = null
  onabort: Listener = null
  private pending = 0
  private failed = false
  /** Undo steps of the writes so far, newest last: an aborted transaction leaves nothing behind. */
  private readonly undo: Array<() => void> = []
  /**
   * These are the database's own maps, not copies, so a write shows at once and an abort has to
   * undo it.
   */
  private readonly stores = new Map<string, Map<IDBValidKey, unknown>>()

  constructor(
    db: FakeDatabase,
    names: string[],
    readonly mode: IDBTransactionMode,
  ) {
    for (const n of names) {
      const store = db.data.get(n)
      if (!store) throw new DOMException(`no object store ${n}`, 'NotFoundError')
      this.stores.set(n, store)
    }
    // A transaction with no request still completes.
    setTimeout(() => this.maybeFinish())
  }

  objectStore(name: string) {
    const rows = this.stores.get(name)
    if (!rows) throw new DOMException(`store ${name} not in transaction`, 'NotFoundError')
    const request = <T>(run: () => T) => this.request(run)
    // Must run before the row changes: it refuses a read-only transaction, then snapshots the
    // whole store for the undo list.
    const writable = () => {
      if (this.mode !== 'readwrite') throw new DOMException('read-only transaction', 'ReadOnlyError')
      const before = new Map(rows)
      this.undo.push(() => {
        rows.clear()
        for (const [k, v] of before) rows.set(k, v)
      })
    }
    return {
      // Values are cloned on the way in and out, so changing an object after a put or get leaves
      // the stored row alone.
      get: (key: IDBValidKey) => request(() => structuredClone(rows.get(key))),
      getAll: () => request(() => [...rows.values()].map((v) => structuredClone(v))),
      getAllKeys: () => request(() => [...rows.keys()]),
      put: (value: unknown, key: IDBValidKey) =>
        request(() => {
          writable()
          rows.set(key, structuredClone(value))
          return key
        }),
      add: (value: unknown, key: IDBValidKey) =>
        request(() => {
          // A duplicate key throws here, which makes request abort the transaction and roll back
          // its earlier writes too.
          if (rows.has(key)) throw new DOMException('key exists', 'ConstraintError')
          writable()
          rows.set(key, structuredClone(value))
          return key
        }),
      delete: (key: IDBValidKey) =>
        request(() => {
          writable()
          rows.delete(key)
          return undefined
        }),
      clear: () =>
        request(() => {
          writable()
          rows.clear()
          return undefined
        }),
    }
  }

  private request<T>(run: () => T): FakeRequest<T> {
    const req = new FakeRequest<T>()
    // Counted at once rather than in the timer: the finish check set by the constructor fires
    // first and would otherwise complete the transaction with this request still waiting.
    this.pending++
    // The delay lets the caller attach its handlers to the returned request before the result
    // arrives.
    setTimeout(() => {
      // After an abort the remaining requests neither run nor call a handler. A clear queued
      // behind a failed add therefore touches nothing.
      if (this.failed) return
      try {
        req.result = run()
        req.onsuccess?.call(req, { target: req })
      } catch (e) {
        req.error = e as DOMException
        req.onerror?.call(req, { target: req })
        this.abort(req.error)
      } finally {
        this.pending--
        // The check waits for another timer so that code resumed by onsuccess, including a promise
        // continuation, can issue a further request first.
        setTimeout(() => this.maybeFinish())
      }
    })
    return req
  }

  private abort(error: DOMException) {
    if (this.failed) return
    this.failed = true
    this.error = error
    // Newest first matters. From {a}, a put of b saves {a} and a following clear saves {a, b};
    // undoing restores {a, b}, then {a}. The other order would end at {a, b}.
    for (const step of this.undo.reverse()) step()
    this.onerror?.call(this, { target: this })
    this.onabort?.call(this, { target: this })
  }

  private done = false
  private maybeFinish() {
    if (this.done || this.failed || this.pending > 0) return
    this.done = true
    this.oncomplete?.call(this, { target: this })
  }
}

class FakeDatabase {
  readonly data = new Map<string, Map<IDBValidKey, unknown>>()
  /**
   * Starts below the lowest version open uses by default, so a new database goes through
   * onupgradeneeded and can create its stores.
   */
  version = 0
  onversionchange: Listener = null
  get objectStoreNames() {
    return { contains: (n: string) => this.data.has(n) }
  }
  createObjectStore(name: string) {
    this.data.set(name, new Map())
  }
  transaction(names: string | string[], mode: IDBTransactionMode = 'readonly') {
    return new FakeTransaction(this, typeof names === 'string' ? [names] : names, mode)
  }
  /**
   * Closing discards nothing: the database stays in FakeIndexedDb's map, ready for the next open.
   */
  close() {}
}

/** Enough of IndexedDB for a key-value store: open/upgrade, transactions, get/put/add/delete/clear/getAll(Keys). */
export class FakeIndexedDb {
  readonly databases = new Map<string, FakeDatabase>()

  open(name: string, version = 1): FakeRequest<FakeDatabase> {
    const req = new FakeRequest<FakeDatabase>()
    setTimeout(() => {
      let db = this.databases.get(name)
      if (!db) {
        db = new FakeDatabase()
        this.databases.set(name, db)
      }
      // Set before the upgrade handler runs, because that handler reads req.result to create
      // stores.
      req.result = db
      // A second open at the same version skips this and gets the same database object with its
      // rows, which is how data outlives a reopening.
      if (db.version < version) {
        db.version = version
        req.onupgradeneeded?.call(req, { target: req })
      }
      req.onsuccess?.call(req, { target: req })
    })
    return req
  }

  /** Every value stored in any database, for looking for plain text. */
  allValues(): unknown[] {
    const out: unknown[] = []
    for (const db of this.databases.values()) for (const rows of db.data.values()) out.push(...rows.values())
    return out
  }

  rows(dbName: string, store: string): Map<IDBValidKey, unknown> | undefined {
    // Hands out the live map, so a test can damage, swap or clear stored rows directly.
    return this.databases.get(dbName)?.data.get(store)
  }

  asFactory(): IDBFactory {
    // Only open is provided here; the cast hides the absence of the other factory methods.
    return this as unknown as IDBFactory
  }
}
