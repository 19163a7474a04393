// Store of the two secrets (login token, last login password).
// Browser: each value is encrypted with AES-GCM under a non-extractable key that lives in
// IndexedDB next to the ciphertexts, so neither the key nor a plain value can be read out of
// browser storage. Values are decrypted into memory once when the store opens; reads are then
// immediate and every write goes through to IndexedDB.

export interface SecureStore {
  /** Whether the values outlive the page (false for the memory store). */
  readonly persistent: boolean
  get(key: string): string | null
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export class MemorySecureStore implements SecureStore {
  readonly persistent: boolean = false
  protected readonly values = new Map<string, string>()

  get(key: string): string | null {
    return this.values.get(key) ?? null
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key)
  }
}

const DB_NAME = 'yl_secure_store'
const DB_VERSION = 1
const KEY_STORE = 'crypto_key'
const VALUE_STORE = 'secrets'
const KEY_ID = 'aes-gcm'

interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

function requestResult<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'))
  })
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'))
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'))
  })
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(DB_NAME, DB_VERSION)
    req.onupgradeneeded = () => {
      const db = req.result
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE)
      if (!db.objectStoreNames.contains(VALUE_STORE)) db.createObjectStore(VALUE_STORE)
    }
    req.onsuccess = () => {
      const db = req.result
      // Another tab upgrading the schema must not be blocked by us.
      db.onversionchange = () => db.close()
      resolve(db)
    }
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'))
    req.onblocked = () => reject(new Error('IndexedDB open blocked'))
  })
}

export class WebCryptoSecureStore extends MemorySecureStore {
  override readonly persistent = true
  private readonly encoder = new TextEncoder()
  private readonly decoder = new TextDecoder()
  /** Writes run one after the other so that the last write of a key is the one kept. */
  private queue: Promise<unknown> = Promise.resolve()

  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto,
  ) {
    super()
  }

  static async open(factory: IDBFactory, subtle: SubtleCrypto): Promise<WebCryptoSecureStore> {
    const db = await openDb(factory)
    const key = await WebCryptoSecureStore.loadKey(db, subtle)
    const store = new WebCryptoSecureStore(db, key, subtle)
    await store.loadAll()
    return store
  }

  private static async loadKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
    for (let attempt = 0; ; attempt++) {
      const existing = await requestResult(
        db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID),
      )
      if (existing) return existing as CryptoKey
      // extractable false: script can use the key but never read its bytes.
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      const tx = db.transaction([KEY_STORE, VALUE_STORE], 'readwrite')
      // add, not put: when another tab stored a key meanwhile, this fails and we read theirs.
      tx.objectStore(KEY_STORE).add(key, KEY_ID)
      // Values sealed under a lost key can never be opened again.
      tx.objectStore(VALUE_STORE).clear()
      try {
        await transactionDone(tx)
        return key
      } catch (e) {
        if (attempt > 0) throw e
      }
    }
  }

  private async loadAll(): Promise<void> {
    const tx = this.db.transaction(VALUE_STORE, 'readonly')
    const store = tx.objectStore(VALUE_STORE)
    const [keys, sealed] = await Promise.all([
      requestResult(store.getAllKeys()),
      requestResult(store.getAll()),
    ])
    const unreadable: string[] = []
    for (let i = 0; i < keys.length; i++) {
      const name = String(keys[i])
      try {
        this.values.set(name, await this.unseal(name, sealed[i] as Sealed))
      } catch {
        unreadable.push(name)
      }
    }
    // A value that no longer decrypts (damaged, or sealed under another key) counts as absent.
    for (const name of unreadable) await this.persist(name, null)
  }

  override async set(key: string, value: string): Promise<void> {
    this.values.set(key, value)
    await this.persist(key, value)
  }

  override async remove(key: string): Promise<void> {
    this.values.delete(key)
    await this.persist(key, null)
  }

  private persist(key: string, value: string | null): Promise<void> {
    const run = this.queue.then(async () => {
      const sealed = value === null ? null : await this.seal(key, value)
      const tx = this.db.transaction(VALUE_STORE, 'readwrite')
      const store = tx.objectStore(VALUE_STORE)
      if (sealed) store.put(sealed, key)
      else store.delete(key)
      await transactionDone(tx)
    })
    this.queue = run.catch(() => undefined)
    return run
  }

  private async seal(name: string, value: string): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12))
    // The key name is bound in as additional data: a ciphertext moved to another key fails to open.
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) },
      this.key,
      this.encoder.encode(value),
    )
    return { iv, data }
  }

  private async unseal(name: string, sealed: Sealed): Promise<string> {
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: this.encoder.encode(name) },
      this.key,
      sealed.data,
    )
    return this.decoder.decode(plain)
  }
}

/**
 * The encrypted store when the browser offers IndexedDB and Web Crypto (secure contexts only),
 * else a memory store: the login then lasts only as long as the page, but no secret is ever
 * written in the clear.
 */
export async function openSecureStore(
  factory: IDBFactory | null = globalThis.indexedDB ?? null,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): Promise<SecureStore> {
  if (factory && subtle) {
    try {
      return await WebCryptoSecureStore.open(factory, subtle)
    } catch (e) {
      console.warn('安全存储无法打开，登录信息只保留到关闭页面', e instanceof Error ? e.message : '')
    }
  } else if (typeof window !== 'undefined') {
    console.warn('浏览器不支持安全存储（需要 HTTPS），登录信息只保留到关闭页面')
  }
  return new MemorySecureStore()
}
