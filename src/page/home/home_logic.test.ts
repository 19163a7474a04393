/*
 * Drives HomeLogic against the test kit's server and checks what a start leaves behind: user,
 * avatar, drawer, prompts, map keys and navigation. Each test begins with an emptied stored user
 * and codes and a navigator at /home. Error toasts, the confirm dialog and the push alias are
 * spied on. A test that needs a certain account calls loginAs first, then startHome, and reads the
 * results from the logic, the spies and the server's request log.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h } from 'vue'
import { useApiTestKit, ADMIN_ID } from '@/testing/api_test_kit'
import { SPUtils } from '@/core/utils/sp_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { XEvent } from '@/core/utils/x_event'
import { JPushHelper } from '@/core/push/jpush_helper'
import { AppConfig } from '@/config/app_config'
import { Nav } from '@/platform/navigation/navigator'
import { User } from '@/model/user/user'
import { LoginLogic } from '@/page/login/login_logic'
import { HomeHooks } from './home_hooks'
import { BIND_PHONE_ROUTE, HomeLogic, NO_MANUAL_MESSAGE, pushAlias } from './home_logic'
import { homeSlideMenus } from './data'

const kit = useApiTestKit()
/**
 * Stands in for every route's page, so navigation can be checked by name without loading real
 * pages.
 */
const Blank = defineComponent({ render: () => h('div') })
const ZHANGSAN_ID = '5D1E2F3A-4B5C-4D6E-8F70-81A2B3C4D5E6'

let errorToast: ReturnType<typeof vi.spyOn>
let okCancel: MockInstance<typeof DialogUtils.showOkCancelDialog>
let setAlias: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  Nav.setRoutes(
    ['/login', '/home', '/sign_view', '/web_view_page', BIND_PHONE_ROUTE].map((name) => ({
      name,
      page: () => Promise.resolve(Blank),
    })),
  )
  // The routes are set first, so that the start page and the pages the tests open are already in
  // the table.
  Nav.start('/home', { useBrowserHistory: false })
  errorToast = vi.spyOn(ToastUtils, 'error')
  // Null is the answer of a dialog that was not confirmed. Tests that follow the confirm button
  // replace it.
  okCancel = vi.spyOn(DialogUtils, 'showOkCancelDialog').mockResolvedValue(null)
  setAlias = vi.spyOn(JPushHelper, 'setAlias')
  // Stored user and codes outlive a logic and serve as a fallback when the user request fails, so
  // leftovers would change the next test's drawer.
  await SPUtils.saveUserLogin(new User())
  await SPUtils.saveUserModel('')
})
afterEach(() => {
  Nav.reset()
  vi.restoreAllMocks()
})

/** Every module counts as built, so the drawer shows what the codes allow. */
async function startHome(opts: { hasRoute?: (n: string) => boolean } = {}): Promise<HomeLogic> {
  // No route exists by default; tests of the binding dialog and of 设置 pass a lookup that says yes.
  const logic = new HomeLogic({ hasRoute: opts.hasRoute ?? (() => false), available: () => true })
  await logic.initData()
  // The start-up steps have a promise of their own, awaited after initData so that their effects
  // can be checked.
  await logic.started
  return logic
}

async function loginAs(name: string, fail?: { path: string }) {
  const logic = new LoginLogic()
  logic.userName.value = name
  logic.password.value = '123456'
  await logic.submit()
  expect(SPUtils.isLogined()).toBe(true)
  // The fault is set up after the login has succeeded, so it hits the home start and not the login
  // itself.
  if (fail) await kit.scenario({ ...fail, code: 3001, message: '服务器繁忙' })
  // Empties the log, so logged() then shows what the home start asked and not the requests of the
  // login.
  kit.server.app.log.length = 0
}

/** What the page's scope does when the page goes. */
function close(logic: HomeLogic): void {
  // The closed mark is set before onClose runs; close() has to keep both calls for a test to act
  // like a page that has gone.
  logic._markClosed()
  logic.onClose()
}

const titles = (logic: HomeLogic) => logic.menus.value.map((m) => m.title)
const logged = () => kit.server.app.log

describe('start-up', () => {
  it('loads and stores the user, sets the alias, names the department and fills the drawer', async () => {
    const logic = await startHome()
    expect(logic.userName.value).toBe('王建国')
    expect(logic.department.value).toBe('检测一部')
    expect(SPUtils.getUserLogin().user_Id).toBe(ADMIN_ID)
    // This code is what lets 资料管理 through, so the drawer below equals the full table.
    expect(SPUtils.getUserModel()).toContain('Kx_CompanyFile')
    expect(setAlias).toHaveBeenCalledWith(ADMIN_ID.replaceAll('-', ''))
    expect(titles(logic)).toEqual(homeSlideMenus().map((m) => m.title))
    expect(logic.selectedMenu?.title).toBe('我的审核')
    expect(logic.isHWUser.value).toBe(false)
    // The avatar of the personal files, by the user's id.
    const search = logged().find((r) => r.path === '/api/File/SearchFileList')!
    expect(kit.pairs(search)).toEqual(
      expect.arrayContaining([
        ['keyId', ADMIN_ID],
        ['bizId', '10003001005'],
      ]),
    )
    // A PNG file's first bytes read iVBOR in base64, so this shows that picture data arrived and
    // not an error text.
    expect(logic.avatar.value).toMatch(/^iVBOR/)
    expect(logic.profileArguments()).toMatchObject({ indexId: 'F0001', avatar: logic.avatar.value })
  })

  it.each([
    ['zhangsan', 11, '我的审核', false],
    ['guest', 4, '财务管理', true],
  ])('%s sees %i entries starting with %s', async (name, count, first, restricted) => {
    await loginAs(name)
    const logic = await startHome()
    // 11 is the full table of 12 without 资料管理, for which zhangsan holds no code; 4 is the size of
    // the restricted table.
    expect(logic.menus.value).toHaveLength(count)
    expect(logic.selectedMenu?.title).toBe(first)
    expect(logic.isHWUser.value).toBe(restricted)
  })

  it('a user without an avatar keeps the default picture and hands null file fields to the profile', async () => {
    await loginAs('zhangsan')
    const logic = await startHome()
    expect(logic.avatar.value).toBe('')
    // avatarUnknown is false because the search succeeded and found nothing. A failed search also
    // leaves the picture empty but sets it to true.
    expect(logic.profileArguments()).toEqual({
      avatar: '',
      oldFileName: null,
      indexId: null,
      avatarUnknown: false,
    })
  })

  it('a failed avatar search keeps the default picture and tells the profile that the stored avatar is unknown', async () => {
    await kit.scenario({ path: '/api/File/SearchFileList', code: 3001, message: '文件服务繁忙', times: 1 })
    const logic = await startHome()
    expect(logic.avatar.value).toBe('')
    expect(errorToast).not.toHaveBeenCalled()
    expect(logic.profileArguments()).toMatchObject({ indexId: null, avatarUnknown: true })
  })

  it.each([
    [{ code: 3001, message: '服务器繁忙' }, '服务器繁忙'],
    [{ code: 3001, message: '' }, '操作失败，请稍后重试'],
    [{ code: 5000, message: '' }, '暂无数据'],
  ])(
    'a failed user request %o shows %s, closes the overlay and still fills the drawer',
    async (answer, text) => {
      const dismiss = vi.spyOn(DialogUtils, 'dismissLoading')
      await kit.scenario({ path: '/api/User/GetUserInfo', ...answer })
      const logic = await startHome()
      // Comparing the whole call list also proves that there was one toast only. With an empty
      // message the text depends on the code: 5000 gives 暂无数据, 3001 the general failure text.
      expect(errorToast.mock.calls).toEqual([[text]])
      expect(dismiss).toHaveBeenCalled()
      expect([logic.userName.value, logic.department.value]).toEqual(['--', '--'])
      // 系统说明 needs no code, so it shows even when no user could be loaded.
      expect(titles(logic)).toContain('系统说明')
    },
  )

  it('an answer without a user record is reported, not decoded', async () => {
    // The code reports success, so only the shape of the data can give this answer away.
    await kit.scenario({ path: '/api/User/GetUserInfo', code: 1000, message: 'ok', data: 'not a user' })
    const logic = await startHome()
    expect(errorToast).toHaveBeenCalledWith('用户信息读取失败')
    expect(logic.userName.value).toBe('--')
  })
})

describe('push alias', () => {
  it.each([
    ['a-b-c', 'abc'],
    ['3f2a-11-b7', '3f2a11b7'],
    ['8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC', '8F2A6C1E3B4D4E5F9A1011AA22BB33CC'],
    ['nodash', 'nodash'],
    ['--', ''],
  ])('%s gives %s', (id, alias) => {
    // Only the dashes go; letters keep their case, and an id made of dashes alone gives an empty
    // alias.
    expect(pushAlias(id)).toBe(alias)
  })
})

describe('a new login of another account on the same phone', () => {
  it("never shows the previous account's name, codes or avatar when the user cannot be loaded", async () => {
    // admin's session left its user and codes behind
    const before = await startHome()
    // Twelve entries prove that admin's codes were in force, so the check on 资料管理 below would
    // notice if they leaked.
    expect(before.menus.value).toHaveLength(12)
    close(before)

    await loginAs('zhangsan', { path: '/api/User/GetUserInfo' })
    const logic = await startHome()
    expect(logic.userName.value).toBe('--')
    // With admin's stored codes this entry would appear; it is missing because codes of another
    // account are not used.
    expect(titles(logic)).not.toContain('资料管理')
    expect(logic.avatar.value).toBe('')
    // nothing is asked about admin with zhangsan's token
    const withAdminId = logged().filter((r) =>
      JSON.stringify(r).toLowerCase().includes(ADMIN_ID.toLowerCase()),
    )
    // Ids are compared in lower case over the whole logged request, so a differently written admin
    // id would be found too.
    expect(withAdminId).toEqual([])
  })

  it('the same account falls back on the codes it stored at its previous start', async () => {
    // This first start stores admin's codes, which the second one needs because its user request
    // fails.
    close(await startHome())
    await loginAs('admin', { path: '/api/User/GetUserInfo' })
    const logic = await startHome()
    expect(titles(logic)).toContain('资料管理')
    // The avatar search still goes out although the user request failed.
    expect(logged().some((r) => r.path === '/api/File/SearchFileList')).toBe(true)
  })

  it('the restricted account does not inherit the reduced drawer', async () => {
    await loginAs('guest')
    close(await startHome())
    await loginAs('admin', { path: '/api/User/GetUserInfo' })
    const logic = await startHome()
    expect(logic.isHWUser.value).toBe(false)
    // The restricted drawer would start with 财务管理, so the first title tells the two tables apart.
    expect(titles(logic)[0]).toBe('我的审核')
  })
})

describe('prompts', () => {
  it.each([
    [3, 2, true],
    [2, 2, false],
    [2, 3, false],
    [null, 2, false],
    [3, null, false],
  ])('signature versions current %s, user %s: dialog %s', async (CurrVer, UserVer, shown) => {
    // The dialog needs both versions and a current one above the user's. Reading a missing version
    // as 0 would break the last row, where 3 would count as newer.
    await kit.scenario({
      path: '/api/User/User_GetSignVer',
      code: 1000,
      message: 'ok',
      data: { CurrVer, UserVer },
    })
    okCancel.mockResolvedValue(true)
    await startHome()
    // Other prompts go through the same spy, so the call is found by its message and not by its
    // position.
    const call = okCancel.mock.calls.find((c) => c[0] === '系统签名版本有更新，是否立即更新？')
    expect(!!call).toBe(shown)
    if (call) {
      expect(call[2]).toMatchObject({ title: '提示', cancelLabel: '以后在说', confirmLabel: '更新签名' })
      await vi.waitFor(() => expect(Nav.names).toContain('/sign_view'))
    }
  })

  it('an update offer holds back the binding dialog and the notification prompt', async () => {
    await loginAs('zhangsan') // no mobile bound
    vi.spyOn(HomeHooks, 'checkUpdate').mockResolvedValue(true)
    const notify = vi.spyOn(HomeHooks, 'checkRequestNotification')
    // The binding route exists here, so a missing route cannot be the reason why no dialog shows.
    await startHome({ hasRoute: () => true })
    expect(okCancel.mock.calls.some((c) => c[2]?.title === '绑定手机号')).toBe(false)
    expect(notify).not.toHaveBeenCalled()
  })

  it('a failed version check ends the prompts after it; the other start-up steps still run', async () => {
    await loginAs('zhangsan') // no mobile bound
    // Unlike the test before, the real update check runs and its request fails.
    await kit.scenario({ path: '/api/Res/GetAppUpDateInfo', code: 3001, message: '服务器繁忙' })
    const notify = vi.spyOn(HomeHooks, 'checkRequestNotification')
    const initMap = vi.spyOn(HomeHooks, 'initMap')
    const logic = await startHome({ hasRoute: () => true })
    expect(logged().some((r) => r.path === '/api/Res/GetAppUpDateInfo')).toBe(true)
    // The chain stops before the binding state is even asked for, not just before its dialog.
    expect(logged().some((r) => r.path === '/api/User/User_GetUserMobileState')).toBe(false)
    expect(okCancel.mock.calls.some((c) => c[2]?.title === '绑定手机号')).toBe(false)
    expect(notify).not.toHaveBeenCalled()
    expect(errorToast).not.toHaveBeenCalled()
    // The map keys and the ready flag do not depend on the prompts, so a failed check must not
    // hold them up.
    expect(initMap).toHaveBeenCalled()
    expect(logic.ready.value).toBe(true)
  })

  it('the binding dialog comes first; the notification prompt follows only after "下次再说"', async () => {
    await loginAs('zhangsan')
    const notify = vi.spyOn(HomeHooks, 'checkRequestNotification')
    let answer!: (v: boolean | null) => void
    // Only the binding dialog stays open until the test calls answer; any other dialog is declined
    // at once.
    okCancel.mockImplementation((message: unknown) =>
      message === '您的手机号还未绑定，请绑定手机号'
        ? new Promise((r) => (answer = r))
        : Promise.resolve(null),
    )
    // Returns while the binding dialog is still unanswered, so started does not wait for the
    // user's choice.
    await startHome({ hasRoute: () => true })
    const call = okCancel.mock.calls.find((c) => c[2]?.title === '绑定手机号')!
    expect(call[2]).toMatchObject({ cancelLabel: '下次再说', confirmLabel: '去绑定' })
    expect(kit.pairs(logged().find((r) => r.path === '/api/User/User_GetUserMobileState')!)).toEqual([
      ['userId', ZHANGSAN_ID],
    ])
    // Has to be checked before the answer is given; afterwards the prompt is expected.
    expect(notify).not.toHaveBeenCalled()
    answer(null)
    await vi.waitFor(() => expect(notify).toHaveBeenCalledTimes(1))
    expect(Nav.names).not.toContain(BIND_PHONE_ROUTE)
  })

  it('"去绑定" opens the binding page', async () => {
    await loginAs('zhangsan')
    // True for the binding message alone, so no other dialog is confirmed and navigates as well.
    okCancel.mockImplementation((message: unknown) =>
      Promise.resolve(message === '您的手机号还未绑定，请绑定手机号'),
    )
    await startHome({ hasRoute: () => true })
    await vi.waitFor(() => expect(Nav.names).toContain(BIND_PHONE_ROUTE))
  })
})

describe('map keys', () => {
  it('hands the server keys to the map service, and the built-in keys when the request fails', async () => {
    const initMap = vi.spyOn(HomeHooks, 'initMap')
    await startHome()
    expect(initMap).toHaveBeenLastCalledWith({
      android: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
      ios: 'f0e1d2c3b4a5968778695a4b3c2d1e0f',
    })
    // A successful answer with an empty list holds no keys and ends in the built-in pair.
    await kit.scenario({ path: '/api/OV/OV_GCTZ_GetTaskM', code: 1000, message: 'ok', data: [] })
    await startHome()
    // The spy still holds the call of the first start, so only the last call counts.
    expect(initMap).toHaveBeenLastCalledWith(AppConfig.amapKeys)
  })
})

describe('drawer rows', () => {
  it('系统说明 without a manual address says so and keeps the drawer open; with one it opens the web view', async () => {
    await kit.scenario({ path: '/api/Res/Res_GetManualPath', code: 3001, message: 'x' })
    const logic = await startHome()
    const manual = logic.menus.value.find((m) => m.title === '系统说明')!
    // False tells the caller to leave the drawer open; true, as for a module entry below, closes
    // it.
    expect(logic.tapMenu(manual)).toBe(false)
    expect(errorToast).toHaveBeenCalledWith(NO_MANUAL_MESSAGE)

    // Sets the address directly, so the same logic can be tapped again without a second start.
    logic.manualUrl.value = '/h5/manual/index.html'
    expect(logic.tapMenu(manual)).toBe(false)
    expect(Nav.current?.name).toBe('/web_view_page')
    // The title travels encoded in the route's parameters and has to be decoded before comparing.
    expect(decodeURIComponent(Nav.current?.parameters.title ?? '')).toBe('系统使用说明')
  })

  it('a module entry becomes the body and closes the drawer; 设置 opens its route over the drawer', async () => {
    const logic = await startHome({ hasRoute: () => true })
    const bid = logic.menus.value.find((m) => m.title === '投标')!
    expect(logic.tapMenu(bid)).toBe(true)
    expect(logic.selectedMenu?.title).toBe('投标')
    // Replaces the route table with the one page the next tap opens.
    Nav.setRoutes([{ name: '/setting', page: () => Promise.resolve(Blank) }])
    expect(logic.tapMenu(logic.menus.value.find((m) => m.title === '设置')!)).toBe(false)
    expect(Nav.current?.name).toBe('/setting')
  })
})

describe('avatar change event', () => {
  it('takes the new picture while the page is open, and nothing after it closed', async () => {
    const logic = await startHome()
    XEvent.post('event_avatar_change', 'NEWPICTURE')
    await vi.waitFor(() => expect(logic.avatar.value).toBe('NEWPICTURE'))
    close(logic)
    XEvent.post('event_avatar_change', 'LATER')
    // An event that must have no effect cannot be polled for, so the test gives it 10 ms to arrive
    // before looking.
    await new Promise((r) => setTimeout(r, 10))
    expect(logic.avatar.value).toBe('NEWPICTURE')
  })
})
