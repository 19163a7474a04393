/**
 * A platform service: made on first use (the browser's), and replaceable by a native shell or a
 * test. `get` and `set` are plain functions, to be exported under the service's own names.
 */
export interface Replaceable<T> {
  get(): T
  set(replacement: T): void
}

export function replaceable<T>(make: () => T): Replaceable<T> {
  let current: T | null = null
  return {
    get: () => (current ??= make()),
    set: (replacement: T) => {
      current = replacement
    },
  }
}
