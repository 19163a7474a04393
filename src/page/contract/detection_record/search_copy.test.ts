/*
 * Checks that a picked date changes only its own end, and that an edited copy reaches the list's
 * search. The second case runs with a plain answer and with a promise, because open() treats them
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { useSearchCopy, writeDate } from './search_copy'

interface Query {
  no: string
  from: string
  to: string
}

describe('the copy a search sheet edits', () => {
  it.each([
    ['start', { no: '', from: '2024-05-07', to: '' }],
    ['end', { no: '', from: '', to: '2024-05-07' }],
  ] as const)('a date picked for the %s goes under its key', (end, written) => {
    const q: Query = { no: '', from: '', to: '' }
    writeDate(q, ['from', 'to'], end, '2024-05-07')
    expect(q).toEqual(written)
  })

  it.each([
    ['at once', (q: Query) => q],
    ['once its lists are in', (q: Query) => Promise.resolve(q)],
  ])('opens on a copy %s; 查询 hands the edited copy to the list and closes', async (_when, answer) => {
    const searched: Query[] = []
    const list = {
      openSearch: () => answer({ no: 'A1', from: '', to: '' }),
      search: (q: Query) => searched.push(q),
    }
    const s = useSearchCopy(list)
    s.open()
    // One microtask is enough: the promise is already resolved, so its then callback runs before
    // this await continues.
    await Promise.resolve()
    expect([s.searching.value, s.copy.value?.no]).toEqual([true, 'A1'])
    s.copy.value!.no = 'B2'
    s.submit()
    expect([s.searching.value, searched]).toEqual([false, [{ no: 'B2', from: '', to: '' }]])
  })
})
