// The ticks of a candidate picker, kept by key in the order ticked, so that reloads, tab changes
// and a new search keep them; registering takes out every one the server accepted, so that a
// retry sends only the rest.
import { shallowRef } from 'vue'

type Key = string | number

const usable = (key: Key | null | undefined): key is Key => key != null && key !== ''

export class KeyedSelection<T> {
  readonly ticked = shallowRef(new Map<Key, T>())

  /** A row without a key (null or empty) cannot be ticked. */
  constructor(
    private readonly keyOf: (row: T) => Key | null | undefined,
    initial: readonly T[] = [],
  ) {
    this.reset(initial)
  }

  has(row: T): boolean {
    const key = this.keyOf(row)
    return usable(key) && this.ticked.value.has(key)
  }

  toggle(row: T): void {
    const key = this.keyOf(row)
    if (!usable(key)) return
    const next = new Map(this.ticked.value)
    if (next.has(key)) next.delete(key)
    else next.set(key, row)
    this.ticked.value = next
  }

  /** Ticks exactly these rows. */
  reset(rows: readonly T[]): void {
    const next = new Map<Key, T>()
    for (const row of rows) {
      const key = this.keyOf(row)
      if (usable(key) && !next.has(key)) next.set(key, row)
    }
    this.ticked.value = next
  }

  /** The ticked rows, first ticked first. */
  get rows(): T[] {
    return [...this.ticked.value.values()]
  }

  get size(): number {
    return this.ticked.value.size
  }

  /** A button's text with the count behind it once anything is ticked: "保存(2)". */
  counted(text: string): string {
    return this.size ? `${text}(${this.size})` : text
  }

  /** Registers every ticked row at once; the number accepted and the first refusal. */
  async register(send: (key: string) => Promise<unknown>): Promise<{ added: number; failure: unknown }> {
    const keys = [...this.ticked.value.keys()]
    const outcomes = await Promise.allSettled(keys.map((k) => send(String(k))))
    const next = new Map(this.ticked.value)
    let added = 0
    let failure: unknown = null
    outcomes.forEach((o, i) => {
      if (o.status === 'fulfilled') {
        next.delete(keys[i])
        added++
      } else failure ??= o.reason
    })
    this.ticked.value = next
    return { added, failure }
  }
}
