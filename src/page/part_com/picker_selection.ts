// The ticks of a picker, kept by id so that reloads and tab changes keep them; registering takes
// out every one the server accepted, so that a retry sends only the rest.
import { shallowRef } from 'vue'

export class PickerSelection<T> {
  readonly ticked = shallowRef(new Map<string, T>())

  constructor(private readonly idOf: (row: T) => string | null) {}

  has(row: T): boolean {
    const id = this.idOf(row)
    return !!id && this.ticked.value.has(id)
  }

  toggle(row: T): void {
    const id = this.idOf(row)
    if (!id) return
    const next = new Map(this.ticked.value)
    if (next.has(id)) next.delete(id)
    else next.set(id, row)
    this.ticked.value = next
  }

  get size(): number {
    return this.ticked.value.size
  }

  /** Registers every ticked row at once; the number accepted and the first refusal. */
  async register(send: (id: string) => Promise<unknown>): Promise<{ added: number; failure: unknown }> {
    const ids = [...this.ticked.value.keys()]
    const outcomes = await Promise.allSettled(ids.map(send))
    const next = new Map(this.ticked.value)
    let added = 0
    let failure: unknown = null
    outcomes.forEach((o, i) => {
      if (o.status === 'fulfilled') {
        next.delete(ids[i])
        added++
      } else failure ??= o.reason
    })
    this.ticked.value = next
    return { added, failure }
  }
}
