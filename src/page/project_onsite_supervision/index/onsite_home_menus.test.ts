// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { User } from '@/model/user/user'
import { Nav } from '@/platform/navigation/navigator'
import { AppRouter } from '@/router/app_router'
import HomeDeptValueManagePage from './home_dept_value_manage_page.vue'

/**
 * The icon is the bare file name, without folder or extension.
 */
type Tile = [icon: string, title: string, route: string]

// The module's tiles in display order; the print settings come last, for the permission only.
const TILES: Tile[] = [
  ['ic_menu_tz', '工程现场台账', '/project_onsite_supervision/standing_book/entrust_unit_list'],
  ['ic_entrust_book', '委托台账', '/project_onsite_supervision/entrust_book'],
  ['ic_project_statics', '工程统计', '/project_onsite_supervision/project_statics/department_list'],
  ['ic_report_check_pass', '报告审核批准', '/project_onsite_supervision/report_audit_and_pass'],
]
/**
 * Kept apart from `TILES` because it is expected only when the permission text contains
 * `Ov_ReportArchiving`.
 */
const PRINT: Tile = [
  'ic_report_archiving',
  '报告打印设置',
  '/project_onsite_supervision/psb_report_archiving',
]

// The stored preferences are set up before `homeOf` writes a login into them, and the navigator
// gets the app's own route table.
beforeAll(async () => {
  await SPUtils.init()
  Nav.setRoutes(AppRouter.getRoutes())
})

// Undoes the spy on `Nav.toNamed`, which would otherwise stay replaced for later tests.
afterEach(() => vi.restoreAllMocks())

/**
 * Saves a login with the given permission text and only then mounts the page, so the tiles are
 * built for that user.
 */
async function homeOf(power: string | null) {
  await SPUtils.saveUserLogin(new User({ user_Id: 'U-1', user_FallName: '王建国', user_PowerDetail: power }))
  return mount(HomeDeptValueManagePage)
}

describe('on-site home tiles', () => {
  // A missing and an empty permission text both give the four common tiles. The print tile is
  // appended last wherever its code stands in the text.
  it.each([
    [null, TILES],
    ['', TILES],
    ['Ov_ImageManage,Ct_View', TILES],
    ['Ct_View,Ov_ReportArchiving', [...TILES, PRINT]],
    // A plain substring test: also inside a longer code.
    ['XOv_ReportArchivingManage', [...TILES, PRINT]],
  ])('permission text %j shows its tiles in order', async (power, tiles) => {
    const shown = (await homeOf(power)).findAll('[data-test="home-menu"]')
    expect(shown.map((t) => t.text())).toEqual(tiles.map(([, title]) => title))
    // Matches the end of the address only: the base path in front and the file extension are left
    // open, while the icon name must be exact.
    expect(shown.map((t) => t.get('img').attributes('src'))).toEqual(
      tiles.map(([icon]) => expect.stringMatching(new RegExp(`assets/icons/${icon}\\.\\w+$`))),
    )
  })

  // The print permission is given so that all five tiles are tapped in one run.
  it('a tap opens the tile’s route by name, with no arguments', async () => {
    // Replaced by a call that resolves at once, so the taps are recorded without leaving the page.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const home = await homeOf('Ov_ReportArchiving')
    for (const tile of home.findAll('[data-test="home-menu"]')) await tile.trigger('click')
    // Each recorded call is compared as a whole argument list, so `[route]` also shows that no
    // second argument was passed.
    expect(open.mock.calls).toEqual([...TILES, PRINT].map(([, , route]) => [route]))
  })
})
