/*
 * Checks the shared bid list rules on fixed inputs: the date range against a frozen clock, the
 * create and remove rights of one intention row, and its workflow code. Each rights case runs the
 * same row through both predicates, so the table shows that the two answers are independent of
 * each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BidIntention } from '@/model/bid/bid_intention'
import { currentBTIsCanRemove, dateRange, intentionWorkflowCode, isCanGoCreateBid } from './bid_filters'

const ME = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'

describe('date filter', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 5 March 2024. Ranges cross that year's 29 February: 30 days
    // back is 4 February, 360 days back is 11 March 2023.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['不限', 0, '', ''],
    ['一个月: 30 days back', 3, '2024-02-04', '2024-03-05'],
    ['三个月: 90 days back', 2, '2023-12-06', '2024-03-05'],
    ['一年: 360 days back', 1, '2023-03-11', '2024-03-05'],
  ])('%s', (_n, value, start, end) => {
    expect(dateRange(value)).toEqual({ start, end })
  })
})

describe('card rights', () => {
  const intention = (state: number, owner: string, processStatus: number) =>
    new BidIntention({ ifb_State: state, ifb_UserId: owner, processStatus })

  // Creating looks at state 1 and removing at process status 0, so a row with both allows both.
  it.each([
    ['own approved intention', intention(1, ME, 99), true, false],
    ['approved, of another user', intention(1, 'someone-else', 99), false, false],
    ['own, ids differing in case', intention(1, ME.toLowerCase(), 0), true, true],
    ['own, not started', intention(0, ME, 0), false, true],
    ['own, under audit', intention(0, ME, 1), false, false],
    ['own, rejected', intention(2, ME, 2), false, false],
    ['own, bid generated', intention(8, ME, 99), false, false],
  ])('%s', (_n, row, create, remove) => {
    expect([isCanGoCreateBid(row, ME), currentBTIsCanRemove(row, ME)]).toEqual([create, remove])
  })

  it('a waterway intention has its own workflow', () => {
    expect([1, 0, null].map((v) => intentionWorkflowCode({ ifb_IsSyProject: v }))).toEqual([
      10025, 10006, 10006,
    ])
  })
})
