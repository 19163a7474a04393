/*
 * Checks the on-site supervision routes against a table of 39 names. The middle tests prove
 * presence: 21 standing-book pages, then 9, 2 and 7 others, which together make up the whole
 * table. The last test adds that nothing else is registered, nothing is repeated and the order is
 * the table's.
 */
import { describe, expect, it } from 'vitest'
import { pages } from './project_site_supervision'

const OV = '/project_onsite_supervision'
/**
 * Also the prefix that picks the standing-book pages out;
 * '/project_onsite_supervision/entrust_book' does not begin with it and is not counted among them.
 */
const BOOK = `${OV}/standing_book`

// The module's route table as the documents list it (all default transitions).
const TABLE = [
  `${BOOK}/entrust_unit_list`,
  `${BOOK}/project_manager_set`,
  `${BOOK}/search`,
  `${BOOK}/entrust/list`,
  `${BOOK}/entrust/create_edit`,
  `${BOOK}/entrust/detail`,
  `${BOOK}/entrust/query`,
  `${BOOK}/entrust/entrust_unit_list`,
  `${BOOK}/entrust/unit_create_edit`,
  `${BOOK}/entrust/entrust_user`,
  `${BOOK}/entrust/entrust_task_lis`,
  `${BOOK}/entrust/task_create_edit`,
  `${BOOK}/entrust/task_file_upload`,
  `${BOOK}/entrust/task_file_upload_type`,
  `${OV}/project_statics/department_list`,
  `${OV}/project_statics/out_put_value_list_in_dept`,
  `${OV}/project_statics/sign_contract_list`,
  `${OV}/project_statics/sign_contract_search`,
  `${OV}/project_statics/sign_statics_map`,
  `${OV}/project_statics/sign_statics_list`,
  `${BOOK}/entrust/file_upload/index`,
  `${BOOK}/entrust/file_upload/task_image_detail_info`,
  `${BOOK}/entrust/task_vide_upload`,
  `${OV}/project_statics/image_video_statics`,
  `${BOOK}/local_pic_apply`,
  `${BOOK}/entrust/complete_project`,
  `${OV}/report_audit_and_pass`,
  `${OV}/report_audit_and_pass/search`,
  `${OV}/report_audit_and_pass/detail`,
  `${OV}/report_audit_and_pass/detail/task_image_data`,
  `${BOOK}/entrust/create_report_list`,
  `${OV}/entrust_book`,
  `${OV}/entrust_book_search`,
  `${OV}/entrust_book/task`,
  `${BOOK}/entrust/param_list/index`,
  `${OV}/psb_report_archiving`,
  `${OV}/psb_report_archiving_search`,
  `${OV}/psb_report_archiving_detail`,
  `${OV}/need_report_upload_task_list`,
]

// The standing book's own pages.
const LEDGER = TABLE.filter((n) => n.startsWith(BOOK))

describe('on-site supervision routes', () => {
  const names = pages.map((p) => p.name)

  it('hold every standing-book page', () => {
    // Guards the expected list itself, so that an edit to the table can't quietly shrink what the
    // next line compares.
    expect(LEDGER).toHaveLength(21)
    // Compares order as well as presence, for this group alone.
    expect(names.filter((n) => n.startsWith(BOOK))).toEqual(LEDGER)
  })

  it('hold the report approval and the project statistics pages', () => {
    for (const n of [
      `${OV}/report_audit_and_pass`,
      `${OV}/report_audit_and_pass/search`,
      `${OV}/report_audit_and_pass/detail`,
      `${OV}/report_audit_and_pass/detail/task_image_data`,
      `${OV}/project_statics/department_list`,
      `${OV}/project_statics/out_put_value_list_in_dept`,
      `${OV}/project_statics/image_video_statics`,
      `${OV}/project_statics/sign_contract_list`,
      `${OV}/project_statics/sign_contract_search`,
    ])
      expect(names).toContain(n)
  })

  it('hold the sign-in map and the sign-in statistics by user, in that order', () => {
    const map = names.indexOf(`${OV}/project_statics/sign_statics_map`)
    const byUser = names.indexOf(`${OV}/project_statics/sign_statics_list`)
    // A missing name gives -1, which can't be greater than any index, so this also proves the map
    // is registered.
    expect(map).toBeGreaterThan(names.indexOf(`${OV}/project_statics/sign_contract_list`))
    // The two must be neighbours: in the table they stand at 18 and 19.
    expect(byUser).toBe(map + 1)
  })

  it('hold the entrustment book, the overdue tasks and the print settings', () => {
    for (const n of [
      `${OV}/entrust_book`,
      `${OV}/entrust_book_search`,
      `${OV}/entrust_book/task`,
      `${OV}/psb_report_archiving`,
      `${OV}/psb_report_archiving_search`,
      `${OV}/psb_report_archiving_detail`,
      `${OV}/need_report_upload_task_list`,
    ])
      expect(names).toContain(n)
  })

  it('keep the table order, with only names of the table, each once and with the default transition', () => {
    expect(names.every((n) => TABLE.includes(n))).toBe(true)
    // Needed besides the order check, since a repeated neighbour such as 3, 3 still counts as
    // sorted.
    expect(new Set(names).size).toBe(names.length)
    const positions = names.map((n) => TABLE.indexOf(n))
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself. The comparer keeps the order numeric; the default would put 10 before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b))
    // An explicit 'rightToLeft' is accepted as well as no transition at all.
    expect(pages.every((p) => p.transition === undefined || p.transition === 'rightToLeft')).toBe(true)
  })
})
