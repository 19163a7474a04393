/*
 * Checks the contract route list against a documented table of names and transitions. The list may
 * leave documented names out but may not add, repeat or reorder any, and a separate test requires
 * the review pages to be there. Bindings are not looked at.
 */
import { describe, expect, it } from 'vitest'
import { pages } from './contract'

// The contract module's route list, in order, with the transition of each (default: right to left).
const DOCUMENTED: ReadonlyArray<readonly [string, 'default' | 'zoom']> = [
  ['/home/invoice/contract_no_query', 'default'],
  ['/contract_query', 'default'],
  ['/contract_detail', 'default'],
  ['/contract_invoice_detail', 'default'],
  ['/contract_file_data_query', 'default'],
  ['/image_show', 'zoom'],
  ['/contract_file_data_details', 'default'],
  ['/contract_file_data_sound', 'default'],
  ['/contract/report_can_apply_list', 'default'],
  ['/contract/review/list', 'default'],
  ['/contract/review/detail', 'default'],
  ['/contract/contractReviewZsbAddUserEquip', 'default'],
  ['/contract/contractReviewHeadBindUser', 'default'],
  ['/contract/contractReviewHeadEquip', 'default'],
  ['/contract/contractReviewConfirm', 'default'],
  ['/contract/contract_branch_index', 'default'],
  ['/contract/child_contract_index', 'default'],
  ['/contract/child_contract_create', 'default'],
  ['/contract/new_child_contract_create', 'default'],
  ['/contract/contact_preview_info', 'default'],
  ['/contract/contract_create', 'default'],
  ['/contract/kh_contract_apply_delay_date', 'default'],
]

/**
 * These names need their own check, because the order test still passes when a documented route is
 * absent.
 */
const REVIEW_ROUTES = [
  '/contract/review/list',
  '/contract/review/detail',
  '/contract/contractReviewZsbAddUserEquip',
  '/contract/contractReviewHeadBindUser',
  '/contract/contractReviewHeadEquip',
  '/contract/contractReviewConfirm',
]

describe('contract routes', () => {
  const names = pages.map((p) => p.name)

  it('registers only documented names, each once, in the documented order', () => {
    const order = DOCUMENTED.map(([n]) => n)
    expect(new Set(names).size).toBe(names.length)
    // An undocumented name gives -1, which the next check rejects.
    const positions = names.map((n) => order.indexOf(n))
    expect(positions).not.toContain(-1)
    // Gaps are fine but steps back are not: positions 0, 2, 5 pass and 0, 5, 2 fail. The copy
    // matters because sort works in place and would otherwise reorder the array under test.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
  })

  it('holds every review and staffing page', () => {
    for (const name of REVIEW_ROUTES) expect(names).toContain(name)
  })

  it('uses the documented transitions', () => {
    for (const p of pages) {
      const documented = DOCUMENTED.find(([n]) => n === p.name)![1]
      const t = p.transition ?? 'rightToLeft'
      // A missing transition and an explicit rightToLeft both count as 'default'; other values
      // must match the table literally, as zoom does for /image_show.
      expect(t === 'rightToLeft' ? 'default' : t).toBe(documented)
    }
  })
})
