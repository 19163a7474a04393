/*
 * Compares the material module's entries with a hand-kept table: first names and order, then
 * transitions, then which entries carry a binding, and finally whether each page and binding can
 * be loaded. The binding check takes its order from the module itself, so it relies on the name
 * check to prove that the list is complete.
 */
import { describe, expect, it } from 'vitest'
import { pages } from './material_testing'
import { PAGE_LOAD_TIMEOUT } from '@/testing/timeouts'

// The module's route list as the route table gives it, in order, with the transitions it names.
const TABLE: Array<[name: string, transition: string | undefined]> = [
  ['/material/sample_circulation', undefined],
  ['/material/search', undefined],
  ['/material/wait_confirm_sample', undefined],
  ['/material/sample_manage', undefined],
  ['/material/sample_manage/search', undefined],
  ['/material/sample_list_for_test_user', undefined],
  ['/material/sample_list_for_test_user/confirm', undefined],
  ['/material/sample_testing', undefined],
  ['/material/sample_testing/search', undefined],
  ['/material/sample_statics', undefined],
  ['/material/sample_testing/original_record', undefined],
  ['/material/sample_list_for_test_user/search', undefined],
  ['/material/sample_back', undefined],
  ['/material/sample_exception_list', undefined],
  ['/material/sample_exception_list', undefined],
  ['/material/sample_exception_list/search', undefined],
  ['/material/report_audit_approval/list', undefined],
  ['/material/report_audit_approval/detail', undefined],
  ['/material/report_audit_approval/search', undefined],
  ['/material/set_audi_approval_user', undefined],
  ['/material/audi_approval_user/list', 'downToUp'],
  ['/material/sample_test/machine', undefined],
  ['/material/material_profession', undefined],
  ['/material/profession/search', undefined],
  ['/material/report_audit_approval/invite_user', undefined],
  ['/material/report_audit_approval/detail_record', undefined],
  ['/material/report_issue/report/detail', undefined],
  ['/material/sample_info/sample_info_query', undefined],
  ['/material/sample_info/sample_detail_info', undefined],
  ['/material/sample_info/sample_web_origin_record', undefined],
]

/**
 * Together with the list below this gives 21 names but 22 bound entries, because
 * '/material/sample_exception_list' is registered twice.
 */
const WITH_BINDING = [
  '/material/sample_circulation',
  '/material/search',
  '/material/wait_confirm_sample',
  '/material/sample_manage',
  '/material/sample_testing/original_record',
  '/material/report_audit_approval/list',
  '/material/report_audit_approval/detail',
  '/material/material_profession',
  '/material/report_audit_approval/invite_user',
  '/material/report_audit_approval/detail_record',
  '/material/sample_info/sample_web_origin_record',
]
// Pages the table gives no binding that build their controller in one all the same (the one way a
// page gets its controller). The signer set-up page runs its binding itself, as it is built.
const BOUND_PAGES = [
  '/material/sample_list_for_test_user',
  '/material/sample_list_for_test_user/confirm',
  '/material/sample_testing',
  '/material/sample_statics',
  '/material/sample_back',
  '/material/sample_exception_list',
  '/material/audi_approval_user/list',
  '/material/sample_test/machine',
  '/material/profession/search',
  '/material/sample_info/sample_info_query',
]

describe('material testing routes', () => {
  // The comparison covers length and order, so dropping one of the two adjacent exception list
  // rows fails here.
  it('registers the documented routes in their order, the exception list twice, and nothing else', () => {
    expect(pages.map((p) => p.name)).toEqual(TABLE.map((r) => r[0]))
  })

  // Entries without a transition read as undefined, which is what the table holds for them.
  it('only the signer picker slides up from the bottom', () => {
    expect(pages.map((p) => [p.name, p.transition])).toEqual(TABLE)
  })

  // Works in both directions: a listed page that lost its binding fails, and so does an unlisted
  // page that gained one.
  it('the bindings stand where the table names them, and on the pages with a controller', () => {
    const bound = [...WITH_BINDING, ...BOUND_PAGES]
    // Filtering the module's own names keeps their order and the repeated exception list, which a
    // direct comparison with the joined lists would not.
    expect(pages.filter((p) => p.binding).map((p) => p.name)).toEqual(
      pages.map((p) => p.name).filter((n) => bound.includes(n)),
    )
  })

  it('every page and binding loads', { timeout: PAGE_LOAD_TIMEOUT }, async () => {
    // The page must load for each entry; the binding is called only where it is a function. Its
    // dependencies method is checked for being there but is not run, so no controller gets
    // registered.
    for (const p of pages) {
      expect(await p.page()).toBeTruthy()
      if (typeof p.binding === 'function') expect((await p.binding()).dependencies).toBeTypeOf('function')
    }
  })
})
