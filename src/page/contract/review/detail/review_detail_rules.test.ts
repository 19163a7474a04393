/*
 * Checks the pure rules of the review detail without mounting a page: which tabs react to taps,
 * whether a status leaves the contents editable, and what happens on leaving. Each table row
 * patches a few facts over a complete default, so its name and patch show what decides the
 * outcome.
 */
import { describe, expect, it } from 'vitest'
import { editRightAfterStatus, isTabEnabled, leaveDecision, type TabFacts } from './review_detail_rules'

/**
 * Unpatched, this is a saved, unfinished review seen without the input power: tabs 0 to 2 are
 * enabled and tab 3 waits for status 99.
 */
const base: TabFacts = { contractId: 'C1', powerDetail: '', type: 0, contractType: 2, processStatus: 0 }

describe('review detail tabs', () => {
  it.each([
    ['new review: only 合同信息', { contractId: '' }, [true, false, false, false]],
    ['saved, user without the input power', {}, [true, true, true, false]],
    ['input power from the review list', { powerDetail: 'A;Ct_ContractInput' }, [true, false, true, false]],
    [
      'input power from the approval',
      { powerDetail: 'Ct_ContractInput', type: 1 },
      [true, true, true, false],
    ],
    ['finished review', { processStatus: 99 }, [true, true, true, true]],
    ['finished blank-type contract', { processStatus: 99, contractType: 9 }, [true, true, true, false]],
    ['absent power detail', { powerDetail: null }, [true, true, true, false]],
  ] as const)('%s', (_name, patch, expected) => {
    const f = { ...base, ...patch }
    expect([0, 1, 2, 3].map((i) => isTabEnabled(i, f))).toEqual(expected)
  })

  it('edit right follows the status', () => {
    // Status 99 overrides the review flag; every other status passes that flag through, so 3 with
    // false stays false.
    expect(editRightAfterStatus(99, true)).toBe(false)
    expect(editRightAfterStatus(0, true)).toBe(true)
    expect(editRightAfterStatus(3, false)).toBe(false)
  })
})

describe('leaving the review detail', () => {
  // This state alone leads to needPerson on a saved contract; the rows below break one condition
  // at a time.
  const staffing = { editable: true, loaded: true, count: 0 }
  it.each([
    ['no one bound on an editable, loaded list', { staffing }, 'needPerson'],
    ['no one bound but the list never loaded', { staffing: { ...staffing, loaded: false } }, 'close'],
    ['no one bound on a read-only list', { staffing: { ...staffing, editable: false } }, 'close'],
    ['staffing tab never shown', { staffing: null }, 'close'],
    ['a person bound, form changed', { staffing: { ...staffing, count: 1 }, changed: true }, 'askSave'],
    ['new review, form changed', { contractId: '', staffing, changed: true }, 'askSave'],
  ] as const)('%s', (_name, patch, expected) => {
    expect(leaveDecision({ contractId: 'C1', changed: false, ...patch })).toBe(expected)
  })
})
