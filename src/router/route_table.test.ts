// The registered route table against the company's route table: every registered name is one
// of its names, in its order, with its transition, and with a binding where it has one. Modules
// not in the app yet are simply absent; each one's own test holds its list as it lands.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { AppRouter } from './app_router'
import type { RouteEntry, RouteTransition } from '@/platform/navigation/route_entry'
import { PAGE_LOAD_TIMEOUT } from '@/testing/timeouts'

/** [name, has a binding, transition (absent: the default right to left)] */
type Row = [name: string, binding?: boolean, transition?: RouteTransition]

// prettier-ignore
const TABLE: Row[] = [
  // base
  ['/', false, 'fadeIn'],
  ['/login', false, 'fadeIn'],
  ['/home', false, 'fadeIn'],
  ['/about'],
  ['/file_upload_image'],
  ['/file_upload_file'],
  ['/file_data_edit'],
  ['/sound_recorder'],
  ['/testing_data_list', true],
  ['/testing_data_detail'],
  ['/testing_data_info', true],
  ['/web_view_page'],
  ['/invoice/dept_draw_bill', true],
  ['/scan_login_result'],
  ['/sign_view'],
  ['/report_issue_sign/index'],
  ['/scan_record_upload', true],
  ['/company_data_file_query', true],
  // Course
  ['/course_learn/entrust_unit_list', true],
  ['/course_learn/play'],
  ['/course_learn/statics/entrust_unit_list', true],
  ['/course_learn/statics/detail', true],
  // Invoice
  ['/home/invoice_list/query'],
  ['/home/invoice_list/user_apply'],
  ['/home/invoice_detail', true],
  ['/home/invoice/pay'],
  ['/home/check/check_list', true],
  ['/home/check/check_list/query'],
  ['/home/check/check_list/oper'],
  ['/signed'],
  ['/invoice/invoice_attachment', true],
  ['/finance/invoice_need_pay_list/entrust_unit_list', true],
  ['/finance/invoice_need_pay_list/query'],
  ['/finance/invoice_need_pay_list/detail', true],
  ['/home/invoice/receivable_account'],
  ['/finance/expense_loan_index'],
  ['/finance/invoice_title_index'],
  ['/finance/invoice_list'],
  ['/finance/invoice_receive_pay_index'],
  // Contract
  ['/home/invoice/contract_no_query'],
  ['/contract_query'],
  ['/contract_detail'],
  ['/contract_invoice_detail'],
  ['/contract_file_data_query'],
  ['/image_show', false, 'zoom'],
  ['/contract_file_data_details'],
  ['/contract_file_data_sound'],
  ['/contract/report_can_apply_list'],
  ['/contract/review/list'],
  ['/contract/review/detail'],
  ['/contract/contractReviewZsbAddUserEquip'],
  ['/contract/contractReviewHeadBindUser'],
  ['/contract/contractReviewHeadEquip'],
  ['/contract/contractReviewConfirm'],
  ['/contract/contract_branch_index'],
  ['/contract/child_contract_index'],
  ['/contract/child_contract_create'],
  ['/contract/new_child_contract_create'],
  ['/contract/contact_preview_info'],
  ['/contract/contract_create'],
  ['/contract/kh_contract_apply_delay_date'],
  // UserProfile
  ['/user_profile', true],
  ['/user_profile/bind_phone', true],
  ['/certificate_manage'],
  ['/certificate_detail', true],
  // ProjectSiteSupervision
  ['/project_onsite_supervision/standing_book/entrust_unit_list', true],
  ['/project_onsite_supervision/standing_book/project_manager_set', true],
  ['/project_onsite_supervision/standing_book/search'],
  ['/project_onsite_supervision/standing_book/entrust/list'],
  ['/project_onsite_supervision/standing_book/entrust/create_edit'],
  ['/project_onsite_supervision/standing_book/entrust/detail', true],
  ['/project_onsite_supervision/standing_book/entrust/query'],
  ['/project_onsite_supervision/standing_book/entrust/entrust_unit_list', true],
  ['/project_onsite_supervision/standing_book/entrust/unit_create_edit', true],
  ['/project_onsite_supervision/standing_book/entrust/entrust_user', true],
  ['/project_onsite_supervision/standing_book/entrust/entrust_task_lis', true],
  ['/project_onsite_supervision/standing_book/entrust/task_create_edit', true],
  ['/project_onsite_supervision/standing_book/entrust/task_file_upload'],
  ['/project_onsite_supervision/standing_book/entrust/task_file_upload_type'],
  ['/project_onsite_supervision/project_statics/department_list', true],
  ['/project_onsite_supervision/project_statics/out_put_value_list_in_dept', true],
  ['/project_onsite_supervision/project_statics/sign_contract_list', true],
  ['/project_onsite_supervision/project_statics/sign_contract_search'],
  ['/project_onsite_supervision/project_statics/sign_statics_map'],
  ['/project_onsite_supervision/project_statics/sign_statics_list', true],
  ['/project_onsite_supervision/standing_book/entrust/file_upload/index', true],
  ['/project_onsite_supervision/standing_book/entrust/file_upload/task_image_detail_info'],
  ['/project_onsite_supervision/standing_book/entrust/task_vide_upload', true],
  ['/project_onsite_supervision/project_statics/image_video_statics', true],
  ['/project_onsite_supervision/standing_book/local_pic_apply', true],
  ['/project_onsite_supervision/standing_book/entrust/complete_project', true],
  ['/project_onsite_supervision/report_audit_and_pass'],
  ['/project_onsite_supervision/report_audit_and_pass/search'],
  ['/project_onsite_supervision/report_audit_and_pass/detail'],
  ['/project_onsite_supervision/report_audit_and_pass/detail/task_image_data'],
  ['/project_onsite_supervision/standing_book/entrust/create_report_list'],
  ['/project_onsite_supervision/entrust_book'],
  ['/project_onsite_supervision/entrust_book_search'],
  ['/project_onsite_supervision/entrust_book/task'],
  ['/project_onsite_supervision/standing_book/entrust/param_list/index'],
  ['/project_onsite_supervision/psb_report_archiving', true],
  ['/project_onsite_supervision/psb_report_archiving_search'],
  ['/project_onsite_supervision/psb_report_archiving_detail', true],
  ['/project_onsite_supervision/need_report_upload_task_list'],
  // MineAuditPages
  ['/mine_audit/index', true],
  ['/mine_audit/audit_type_list', true],
  ['/mine_audit/mine_audit_search', false, 'topLevel'],
  ['/mine_audit/mine_audit_flow_detail'],
  ['/mine_audit/copy_mine', true],
  ['/mine_audit/copy_user_list', true],
  ['/audit/module_audit_index'],
  // Setting
  ['/setting'],
  ['/password_change', true],
  // Enterprise
  ['/company_enterprise/user_book', true],
  ['/company_enterprise/user_book/detail', true, 'fadeIn'],
  ['/company_enterprise/banquet_booking_list'],
  ['/company_enterprise/create_banquet_booking'],
  ['/company_enterprise/banquet_booking_index', true],
  ['/company_enterprise/banquet_dish_create_edit'],
  ['/company_enterprise/banquet_reservation/create/banquet_booking_dish'],
  ['/company_enterprise/banquet_reservation/statics/detail'],
  ['/company_enterprise/administration/index'],
  // Bid
  ['/bid/intention/list', true],
  ['/bid/intention/create_edit', true],
  ['/bid/list', true],
  ['/bid/detail', true],
  ['/bid/search', false, 'fadeIn'],
  ['/bid/create', true],
  ['/bid/create/tabs/info'],
  ['/bid/create/tabs/ifb_info'],
  ['/bid/create/tabs/bid_user_select_list'],
  // MaterialTesting
  ['/material/sample_circulation', true],
  ['/material/search', true],
  ['/material/wait_confirm_sample', true],
  ['/material/sample_manage', true],
  ['/material/sample_manage/search'],
  ['/material/sample_list_for_test_user'],
  ['/material/sample_list_for_test_user/confirm'],
  ['/material/sample_testing'],
  ['/material/sample_testing/search'],
  ['/material/sample_statics'],
  ['/material/sample_testing/original_record'],
  ['/material/sample_list_for_test_user/search'],
  ['/material/sample_back'],
  ['/material/sample_exception_list'],
  ['/material/sample_exception_list'],
  ['/material/sample_exception_list/search'],
  ['/material/report_audit_approval/list'],
  ['/material/report_audit_approval/detail'],
  ['/material/report_audit_approval/search'],
  ['/material/set_audi_approval_user'],
  ['/material/audi_approval_user/list', false, 'downToUp'],
  ['/material/sample_test/machine'],
  ['/material/material_profession', true],
  ['/material/profession/search'],
  ['/material/report_audit_approval/invite_user'],
  ['/material/report_audit_approval/detail_record'],
  ['/material/report_issue/report/detail'],
  ['/material/sample_info/sample_info_query'],
  ['/material/sample_info/sample_detail_info'],
  ['/material/sample_info/sample_web_origin_record'],
  // PartCom
  ['/contract_list_by_part_com', true],
  ['/contract_list_by_part_com_query'],
  ['/contract_data_upload_index'],
  ['/part_com_user_select', true],
  ['/part_com_user_user_info_detail', true],
  ['/part_com_mac_select', true],
  ['/part_com_mac_info_detail', true],
  ['/part_com_mac_upload', true],
  ['/testing_profile_upload', true],
  ['/testing_param_list', true],
  ['/testing_param_query', true],
  ['/testing_user_list', true],
  ['/testing_equip_list', true],
  ['/testing_reject_file_list', true],
]

/**
 * Row counts of the table's sections, in the order of its section comments: 18 base rows, then for
 * example 4 for Course and 17 for Invoice. The modules add up to 157, and 18 + 157 = 175, the full
 * length. Adding or removing a table row means changing the matching count here.
 */
const MODULE_SIZES = { base: 18, modules: [4, 17, 22, 4, 39, 7, 2, 9, 9, 30, 14] }

/** Walks the registered entries along the table; gives the table row of each, or the first misfit. */
function placeInTable(registered: RouteEntry[]): { rows: Row[]; misfit: string | null } {
  const rows: Row[] = []
  // First table index still open to a match. It only moves forward, which is what enforces the
  // order: after `/` (index 0) and `/home` (index 2) it stands at 3, so a later `/login` (index 1)
  // is no longer found. Skipped rows are allowed, since a module may be absent.
  let at = 0
  for (const entry of registered) {
    // Searching from `at` also lets the name the table holds twice match twice: the second
    // registration lands on the second row instead of finding the first again.
    const found = TABLE.findIndex((r, i) => i >= at && r[0] === entry.name)
    if (found < 0) {
      // Tells the two kinds of misfit apart by searching the whole table. A name registered more
      // often than the table holds it is also reported as out of order, because its rows already
      // lie behind `at`.
      const known = TABLE.some((r) => r[0] === entry.name)
      return { rows, misfit: `${entry.name} ${known ? 'is out of the table order' : 'is not in the table'}` }
    }
    // One row is pushed per entry, so `rows[i]` belongs to `registered[i]` as long as there is no
    // misfit; the transition test relies on this pairing.
    rows.push(TABLE[found])
    at = found + 1
  }
  return { rows, misfit: null }
}

describe('the route table', () => {
  // Guards the hand-written table against slips in editing, by totals only; it does not look at
  // the registered routes.
  it('is written out here as the company lists it', () => {
    expect(TABLE).toHaveLength(175)
    // `slice(18)` drops the base rows, leaving the 157 module rows.
    expect(TABLE.slice(18)).toHaveLength(MODULE_SIZES.modules.reduce((a, b) => a + b, 0))
    // Counts bindings in the module rows only; the base rows marked with one, such as
    // `/testing_data_list`, are not part of the 60.
    expect(TABLE.slice(18).filter((r) => r[1])).toHaveLength(60)
    // Unlike the binding count, this one covers the whole table: three of the eight are the
    // `fadeIn` rows of splash, login and home.
    expect(TABLE.filter((r) => r[2])).toHaveLength(8)
  })

  // Read once while the tests are collected and shared by those of this block, so none of them may
  // change the array.
  const registered = AppRouter.getRoutes()

  it('registers only names of the table, in its order, each name once', () => {
    // The misfit is a text naming the route, so a failure shows which entry broke the order rather
    // than a bare false.
    expect(placeInTable(registered).misfit).toBeNull()
    const names = registered.map((r) => r.name)
    // The one name the table itself holds twice may be registered twice; no other.
    const twice = names.filter((n, i) => names.indexOf(n) !== i)
    // `twice` holds second and later occurrences. With no repeats it is empty and `every` is true,
    // so the doubled name may be registered once, twice or not at all.
    expect(twice.every((n) => n === '/material/sample_exception_list')).toBe(true)
  })

  it('gives each registered route the transition of the table, and a binding where the table has one', () => {
    // Only the rows are taken here. After a misfit they would be fewer than the entries and
    // `rows[i]` would be undefined, so when both tests fail, start with the order test above.
    const { rows } = placeInTable(registered)
    registered.forEach((entry, i) => {
      const [name, binding, transition] = rows[i]
      // Both sides turn an absent transition into null, so a route that relies on the default must
      // leave it unset; one that spells out a transition the table lacks fails. The name is put in
      // both objects just to show up in the failure message.
      expect({ name, transition: entry.transition ?? null }).toEqual({ name, transition: transition ?? null })
      // A page without a binding in the table may still have one for its controller.
      if (binding) expect({ name, binding: entry.binding !== undefined }).toEqual({ name, binding: true })
    })
  })

  it('gives no binding to the routes whose page builds its own state', () => {
    // The contract detail, the signer set-up and the audio recorder and player run their own
    // binding as they are built.
    const own = [
      '/contract_detail',
      '/material/set_audi_approval_user',
      '/sound_recorder',
      '/contract_file_data_sound',
    ]
    // The name is paired with the binding so that a failure says which route gained one. A name
    // that is not registered also gives undefined here, so the check applies to such a route only
    // once it is registered.
    expect(own.map((name) => [name, registered.find((r) => r.name === name)?.binding])).toEqual(
      own.map((name) => [name, undefined]),
    )
  })

  it('starts with the splash, login and home pages', () => {
    expect(registered.slice(0, 3).map((r) => r.name)).toEqual(['/', '/login', '/home'])
  })

  // Runs each real page import, which takes far longer than a usual unit test, hence the timeout
  // of its own. A path with no file behind it makes `entry.page()` reject, and that fails the test
  // with the loader's message.
  it('has a page behind every registered name', { timeout: PAGE_LOAD_TIMEOUT }, async () => {
    for (const entry of registered) {
      const page = await entry.page()
      expect({ name: entry.name, page: page !== undefined && page !== null }).toEqual({
        name: entry.name,
        page: true,
      })
      // Entries without a binding are passed over. For the others the loader is run, which proves
      // that the file exists and exports the name the row gives.
      if (typeof entry.binding === 'function') {
        const binding = await entry.binding()
        // Checks only that `dependencies` is there to be called; calling it would set up the
        // page's state, which this test does not need.
        expect({ name: entry.name, binding: typeof binding.dependencies }).toEqual({
          name: entry.name,
          binding: 'function',
        })
      }
    }
  })
})

// ---- every name the code opens

const SRC = fileURLToPath(new URL('..', import.meta.url))

/** Texts shaped like route names that name something else. */
const NOT_ROUTES: Record<string, string> = {
  '/documents': 'a folder of the file store',
  '/office_image': 'a download folder',
  '/camera_recording': 'a page opened as an object, named for the back key only',
  '/recording_viewer': 'a page opened as an object, named for the back key only',
  '/project_onsite_supervision/standing_book': 'the prefix the ledger builds its route names from',
  '/project_onsite_supervision/project_statics': 'the prefix the statistics build their route names from',
  '/project_onsite_supervision': 'the prefix of the on-site module list',
}

/**
 * Collects the `.ts` and `.vue` files below a folder, recursively, as full paths.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    // Only the `testing` folder directly below `SRC` is left out; a folder of that name deeper
    // down is still read, because `dir` then differs from `SRC`.
    if (e.isDirectory()) return e.name === 'testing' && dir === SRC ? [] : sourceFiles(path)
    // Test files are skipped because they may quote names that are no routes, such as `/x` in the
    // route rows test, and these would be reported as strays.
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every quoted text of the code that reads as a route name, with the files that hold it. */
function namesInCode(files: string[]): Map<string, string[]> {
  const found = new Map<string, string[]>()
  // The text between matching quotes must be a complete path of letters, digits and underscores.
  // `'/contract_detail'` matches, while a lone `'/'`, a name followed by a query, or a template
  // with `${…}` inside does not. Names put together at run time therefore escape this scan.
  const literal = /(['"`])(\/[A-Za-z_][A-Za-z0-9_]*(?:\/[A-Za-z0-9_]+)*)\1/g
  for (const file of files) {
    // The file is searched as raw text, so a quoted name inside a comment counts too. `matchAll`
    // needs the pattern's `g` flag and works on a copy of it, so no search position carries over
    // from one file to the next. The first two items skipped are the whole match and the quote
    // sign.
    for (const [, , name] of readFileSync(file, 'utf8').matchAll(literal)) {
      // Tests the beginning only: a name starting with `/api`, `/h5` or `/__` is dropped whatever
      // follows, so a page route with such a start would go unchecked.
      if (/^\/(api|h5|__)/.test(name) || name in NOT_ROUTES) continue
      // Adds one entry per occurrence, so a file that quotes a name twice is listed twice.
      found.set(name, [...(found.get(name) ?? []), relative(SRC, file)])
    }
  }
  return found
}

describe('the names the code opens', () => {
  const registered = new Set(AppRouter.getRoutes().map((r) => r.name))
  // Includes names of modules not registered yet, which is what separates a page still to come
  // from a misspelt name.
  const tableNames = new Set(TABLE.map((r) => r[0]))
  const opened = namesInCode(sourceFiles(SRC))

  // Shows that the scan works at all. If it found nothing, the tests below would compare empty
  // lists and pass without having checked anything.
  it('finds the names of the code, registered ones and those still to come', () => {
    expect(opened.get('/contract_detail')).toBeDefined()
    expect(opened.get('/contract_file_data_details')).toBeDefined()
  })

  it('are all names of the route table: registered, or of a module still to come', () => {
    // Each stray is written with the files that quote it, so the failure message leads straight to
    // the place. A text that is no route belongs in `NOT_ROUTES`, with its reason.
    const strays = [...opened]
      .filter(([name]) => !tableNames.has(name))
      .map(([n, f]) => `${n} (${f.join(', ')})`)
    expect(strays).toEqual([])
  })

  it('are registered, or guarded: opening a name not registered says the page is not open yet', () => {
    // Names the code quotes although no route is registered for them; opening one ends in the
    // unknown-route handler checked below. The list may be empty once the modules are in.
    const pending = [...opened.keys()].filter((n) => !registered.has(n))
    // Until their modules land these entry points say so instead of opening a dead page.
    for (const name of pending) expect(tableNames.has(name)).toBe(true)
    // The app component is read as text, not mounted, so this proves that the handler is written
    // there, not that the message appears.
    const app = readFileSync(join(SRC, 'init/my_app.vue'), 'utf8')
    // The pattern wants the call on one line and in this exact form; renaming the constant or
    // wrapping the line fails the test even if the behaviour stays the same.
    expect(app).toMatch(/Nav\.setUnknownRouteHandler\(\(\) => ToastUtils\.waring\(PAGE_NOT_IN_APP\)\)/)
  })
})
