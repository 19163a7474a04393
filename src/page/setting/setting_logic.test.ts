/*
 * Runs the settings page's actions against the test kit's server, with a recording port in place
 * of real dialogs and toasts. `storeUser` logs an account in and stores its user, name and
 * password, then empties the log, so each case counts only the requests of the action itself.
 * Navigation is stubbed: what `toNamed` resolves to plays the result of the opened page, which
 * decides whether a re-login follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { SPUtils } from '@/core/utils/sp_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { XUpdate } from '@/page/home/startup/x_update'
import { JPushHelper } from '@/core/push/jpush_helper'
import { Nav } from '@/platform/navigation/navigator'
import { User } from '@/model/user/user'
import { isMap } from '@/core/utils/json_utils'
import LogoutDialog from './logout_dialog.vue'
import { BIND_PHONE_ROUTE, PASSWORD_CHANGE_ROUTE, SettingLogic } from './setting_logic'

const kit = useApiTestKit()
const LOGIN = '/api/JWT/GetToken'

async function storeUser(name: string) {
  const token = await kit.loginAs(name)
  const info = await Api.getUserInfo()
  // The actions read the stored user, for the phone-binding check and the restricted account among
  // others, so a login alone would not be enough.
  if (isMap(info.data)) await SPUtils.saveUserLogin(User.fromJson(info.data))
  await SPUtils.saveAccountName(name)
  await SPUtils.saveAccountPassword('123456')
  kit.server.app.log.length = 0
  return token
}

let ui: RecordingUi
let to: MockInstance<typeof Nav.toNamed>
beforeEach(() => {
  ui = new RecordingUi(false)
  // Resolves to undefined, as when a page is left without a result; the re-login case overrides it
  // with true.
  to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
})
afterEach(() => {
  // One case switches to fake timers; restoring them here keeps a failed assertion there from
  // leaving later cases with a stopped clock.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('password entry', () => {
  it('without a bound number: the binding dialog, and "去绑定" opens the binding page, not the change', async () => {
    await storeUser('zhangsan')
    // Answers the binding question with yes; the route check below then shows that the change page
    // was not opened as well.
    ui.answer = true
    await new SettingLogic(ui).changePassword()
    expect(ui.questions).toEqual(['您的手机号还未绑定，请绑定手机号以后再尝试修改密码'])
    expect(ui.questionOptions[0]).toMatchObject({
      title: '绑定手机号',
      cancelLabel: '暂不绑定',
      confirmLabel: '去绑定',
    })
    expect(to.mock.calls.map((c) => c[0])).toEqual([BIND_PHONE_ROUTE])
  })

  it('a changed password leads to exactly one silent re-login, whose token replaces the old one', async () => {
    const old = await storeUser('admin')
    to.mockResolvedValue(true)
    await new SettingLogic(ui).changePassword()
    expect(to.mock.calls.map((c) => c[0])).toEqual([PASSWORD_CHANGE_ROUTE])
    const logins = kit.server.app.log.filter((r) => r.path === LOGIN)
    expect(logins).toHaveLength(1)
    // Still the old password: the change page is stubbed and changes nothing, so the re-login
    // sends whatever is stored.
    expect(logins[0].body).toEqual({ UserName: 'admin', Password: '123456' })
    expect(SPUtils.getToken()).not.toBe(old)
    expect(SPUtils.isLogined()).toBe(true)
  })

  it('leaving the change page without a result logs in again never', async () => {
    const old = await storeUser('admin')
    // `toNamed` gives undefined here, which the `!= null` test treats as no change.
    await new SettingLogic(ui).changePassword()
    expect(kit.server.app.log.filter((r) => r.path === LOGIN)).toHaveLength(0)
    expect(SPUtils.getToken()).toBe(old)
  })
})

describe('version check', () => {
  // `offered` says whether an update was found: false brings the note that this version is
  // current, true adds no toast.
  it.each([
    [false, ['已经是最新版本了']],
    [true, []],
  ])('an offered update %s → toasts %j', async (offered, toasts) => {
    vi.spyOn(XUpdate, 'checkUpdate').mockResolvedValue(offered)
    await new SettingLogic(ui).checkVersion()
    expect(ui.toasts).toEqual(toasts.map((text) => ({ kind: 'info', text })))
  })

  // Each answer makes the check throw rather than give false; a false would wrongly toast that
  // this version is the latest.
  it.each([
    ['a refused query', { code: 1001, message: '版本服务维护中' }],
    ['an HTTP failure', { status: 500 }],
    ['no version at all', { code: 1000, data: [] }],
    ['an unreadable version', { code: 1000, data: [{ version: '1.x' }] }],
  ])('%s fails the check: nothing shows and nothing escapes', async (_n, answer) => {
    await kit.scenario({ path: '/api/Res/GetAppUpDateInfo', ...answer })
    await expect(new SettingLogic(ui).checkVersion()).resolves.toBeUndefined()
    expect(ui.toasts).toEqual([])
  })
})

describe('restricted account', () => {
  it("the deletion row is the restricted account's only", async () => {
    await storeUser('admin')
    expect(new SettingLogic(ui).isRestrictedAccount).toBe(false)
    await storeUser('guest')
    expect(new SettingLogic(ui).isRestrictedAccount).toBe(true)
  })

  it('a confirmed deletion shows its progress for 2 s, then the final dialog; nothing sent, the login kept', async () => {
    const token = await storeUser('guest')
    // Switched on only after `storeUser`, so the login and its requests run on the real clock.
    vi.useFakeTimers()
    ui.answer = true
    const loading = vi.spyOn(ui, 'showLoading')
    // Not awaited yet: the action waits on a fake timer, so awaiting it here would never end.
    const done = new SettingLogic(ui).deleteAccount()
    // The async variant also lets pending promises run, so the confirmation is answered and the
    // overlay is up before the check at 1999 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(ui.told).toEqual([])
    expect(ui.loading).toBe(1)
    // 1999 + 1 reaches the 2000 ms of ACCOUNT_DELETION_MS, and the overlay gives way to the final
    // message.
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(ui.questionOptions[0]).toMatchObject({ title: '注销账户', confirmLabel: '注销', danger: true })
    expect(loading.mock.calls.map((c) => c[0])).toEqual(['正在注销账户...'])
    expect(ui.loading).toBe(0)
    expect(ui.told).toEqual(['提示:您的账户已经被注销，之前将无法使用此应用程序！'])
    expect(kit.server.app.log).toHaveLength(0)
    expect(SPUtils.getToken()).toBe(token)
    expect(SPUtils.getUserLogin().user_name).toBe('guest')
  })
})

describe('logout', () => {
  it('"退出" removes only the token and opens the login page; "取消" changes nothing', async () => {
    await storeUser('admin')
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined)
    const deleteAlias = vi.spyOn(JPushHelper, 'deleteAlias')
    // Queued answer for the next dialog; `logout()` goes on only when it is exactly true.
    ui.dialogResults.push(false)
    await new SettingLogic(ui).logout()
    expect(ui.dialogs.map((d) => d.component)).toEqual([LogoutDialog])
    expect(SPUtils.isLogined()).toBe(true)
    expect(offAll).not.toHaveBeenCalled()
    expect(deleteAlias).not.toHaveBeenCalled()
    ui.dialogResults.push(true)
    await new SettingLogic(ui).logout()
    expect(SPUtils.isLogined()).toBe(false)
    expect(offAll).toHaveBeenCalledWith('/login')
    // This account's notifications stop reaching the phone.
    expect(deleteAlias).toHaveBeenCalledTimes(1)
    expect(SPUtils.getAccountName()).toBe('admin')
    expect(SPUtils.getAccountPassword()).toBe('123456')
    expect(SPUtils.getUserLogin().user_name).toBe('admin')
  })
})
