import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { SPUtils } from '@/core/utils/sp_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { XUpdate } from '@/core/utils/x_update'
import { JPushHelper } from '@/core/push/jpush_helper'
import { Nav } from '@/platform/navigation/navigator'
import { User } from '@/model/user/user'
import { isMap } from '@/core/utils/json_utils'
import {
  ACCOUNT_DELETION_MS,
  ACCOUNT_DELETION_RESULT,
  BIND_PHONE_ROUTE,
  PASSWORD_CHANGE_ROUTE,
  SettingLogic,
} from './setting_logic'

const kit = useApiTestKit()
const LOGIN = '/api/JWT/GetToken'

async function storeUser(name: string) {
  const token = await kit.loginAs(name)
  const info = await Api.getUserInfo()
  if (isMap(info.data)) await SPUtils.saveUserLogin(User.fromJson(info.data))
  await SPUtils.saveAccountName(name)
  await SPUtils.saveAccountPassword('123456')
  kit.server.app.log.length = 0
  return token
}

let okCancel: MockInstance<typeof DialogUtils.showOkCancelDialog>
let to: MockInstance<typeof Nav.toNamed>
beforeEach(() => {
  okCancel = vi.spyOn(DialogUtils, 'showOkCancelDialog').mockResolvedValue(null)
  to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
  vi.spyOn(ToastUtils, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('password entry', () => {
  it('without a bound number: the binding dialog, and "去绑定" opens the binding page, not the change', async () => {
    await storeUser('zhangsan')
    okCancel.mockResolvedValue(true)
    await new SettingLogic().changePassword()
    expect(okCancel.mock.calls[0][0]).toBe('您的手机号还未绑定，请绑定手机号以后再尝试修改密码')
    expect(okCancel.mock.calls[0][2]).toMatchObject({
      title: '绑定手机号',
      cancelLabel: '暂不绑定',
      confirmLabel: '去绑定',
    })
    expect(to.mock.calls.map((c) => c[0])).toEqual([BIND_PHONE_ROUTE])
  })

  it('a changed password leads to exactly one silent re-login, whose token replaces the old one', async () => {
    const old = await storeUser('admin')
    to.mockResolvedValue(true)
    await new SettingLogic().changePassword()
    expect(to.mock.calls.map((c) => c[0])).toEqual([PASSWORD_CHANGE_ROUTE])
    const logins = kit.server.app.log.filter((r) => r.path === LOGIN)
    expect(logins).toHaveLength(1)
    expect(logins[0].body).toEqual({ UserName: 'admin', Password: '123456' })
    expect(SPUtils.getToken()).not.toBe(old)
    expect(SPUtils.isLogined()).toBe(true)
  })

  it('leaving the change page without a result logs in again never', async () => {
    const old = await storeUser('admin')
    await new SettingLogic().changePassword()
    expect(kit.server.app.log.filter((r) => r.path === LOGIN)).toHaveLength(0)
    expect(SPUtils.getToken()).toBe(old)
  })
})

describe('version check', () => {
  it.each([
    [false, ['已经是最新版本了']],
    [true, []],
  ])('an offered update %s → toasts %j', async (offered, toasts) => {
    vi.spyOn(XUpdate, 'checkUpdate').mockResolvedValue(offered)
    const info = vi.spyOn(ToastUtils, 'info').mockImplementation(() => undefined)
    await new SettingLogic().checkVersion()
    expect(info.mock.calls.map((c) => c[0])).toEqual(toasts)
  })
})

describe('restricted account', () => {
  it("the deletion row is the restricted account's only", async () => {
    await storeUser('admin')
    expect(new SettingLogic().isRestrictedAccount).toBe(false)
    await storeUser('guest')
    expect(new SettingLogic().isRestrictedAccount).toBe(true)
  })

  it('a confirmed deletion sends nothing, keeps the login and says what really happens', async () => {
    const token = await storeUser('guest')
    vi.useFakeTimers()
    okCancel.mockResolvedValue(true)
    const loading = vi.spyOn(DialogUtils, 'showLoading')
    const ok = vi.spyOn(DialogUtils, 'showOkDialog').mockResolvedValue(null)
    const done = new SettingLogic().deleteAccount()
    await vi.advanceTimersByTimeAsync(ACCOUNT_DELETION_MS - 1)
    expect(ok).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(loading).toHaveBeenCalledTimes(1)
    expect(ok).toHaveBeenCalledWith({ title: '提示', message: ACCOUNT_DELETION_RESULT })
    expect(ACCOUNT_DELETION_RESULT).not.toMatch(/已经被注销|已被注销/)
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
    const dialog = vi.spyOn(DialogUtils, 'showCustomDialog')
    dialog.mockReturnValueOnce({ close: () => undefined, result: Promise.resolve(false) })
    await new SettingLogic().logout()
    expect(SPUtils.isLogined()).toBe(true)
    expect(offAll).not.toHaveBeenCalled()
    expect(deleteAlias).not.toHaveBeenCalled()
    dialog.mockReturnValueOnce({ close: () => undefined, result: Promise.resolve(true) })
    await new SettingLogic().logout()
    expect(SPUtils.isLogined()).toBe(false)
    expect(offAll).toHaveBeenCalledWith('/login')
    // This account's notifications stop reaching the phone.
    expect(deleteAlias).toHaveBeenCalledTimes(1)
    expect(SPUtils.getAccountName()).toBe('admin')
    expect(SPUtils.getAccountPassword()).toBe('123456')
    expect(SPUtils.getUserLogin().user_name).toBe('admin')
  })
})
