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
  /** The handler of a date pair: the picked end goes under its key of the copy. */
  function dates<K extends keyof Q>(start: K, end: K) {
    return (which: 'start' | 'end', date: string) => {
      if (copy.value) (copy.value as Record<K, unknown>)[which === 'start' ? start : end] = date
    }
  }
  return { searching, copy, open, submit, dates }
}
