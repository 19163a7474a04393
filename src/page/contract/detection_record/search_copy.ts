// The copy of a list's query that its search sheet edits: made when the sheet opens, handed to the
// list on "查询"; closing the sheet otherwise drops it.
import { ref, type Ref } from 'vue'

export interface SearchedList<Q> {
  openSearch(): Q | Promise<Q>
  search(query: Q): void
}

export function useSearchCopy<Q extends object>(list: SearchedList<Q>) {
  const searching = ref(false)
  const copy = ref(null) as Ref<Q | null>
  function shown(q: Q) {
    copy.value = q
    searching.value = true
  }
  function open(): void {
    const q = list.openSearch()
    if (q instanceof Promise) void q.then(shown)
    else shown(q)
  }
  function submit(): void {
    searching.value = false
    if (copy.value) list.search(copy.value)
  }
  return { searching, copy, open, submit }
}

/** A date picked in a pair of the sheet, written under the key of its end. */
export function writeDate<Q extends object>(
  q: Q,
  keys: readonly [start: keyof Q, end: keyof Q],
  end: 'start' | 'end',
  date: string,
): void {
  ;(q as Record<keyof Q, unknown>)[keys[end === 'start' ? 0 : 1]] = date
}
