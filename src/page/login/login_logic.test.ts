/*
 * Runs LoginLogic against the fake server with real storage and navigation, covering both login
 * modes, the switch between them and what happens to a previously stored user. A login is judged
 * by its traces: the requests logged by the server, the token and account left in SPUtils, the
 * toasts, and the route names on the stack. Success replaces login by home, while a refusal must
 * leave storage, inputs and route as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useApiTestKit } from '@/testing/api_test_kit'
import { SPUtils } from '@/core/utils/sp_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'
import { User } from '@/model/user/user'
import { DEMO_SMS_CODE } from '../../../fake-server/routes/general'
import { LoginLogic, LoginType } from './login_logic'

const kit = useApiTestKit()
/**
 * Both routes share this empty page because the tests look at route names, not at what is shown.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * Password login compares the stored user by user_name, SMS login by user_Mobile, so the stored
 * account needs both.
 */
const ADMIN = {
  user_Id: '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC',
  user_name: 'admin',
  user_Mobile: '13800138000',
}

let toast: ReturnType<typeof vi.spyOn>
let errorToast: ReturnType<typeof vi.spyOn>

// The stored user, permission codes, account name and password are emptied first, since later
// tests assert on exactly these values.
beforeEach(async () => {
  await SPUtils.clear()
  await SPUtils.saveUserLogin(new User())
  await SPUtils.saveUserModel('')
  await SPUtils.saveAccountName('')
  await SPUtils.saveAccountPassword('')
  Nav.setRoutes([
    { name: '/login', page: () => Promise.resolve(Blank) },
    { name: '/home', page: () => Promise.resolve(Blank) },
  ])
  // Starting on login means a failed attempt leaves ['/login'], and a successful one ['/home']
  // alone, as offNamed replaces the page.
  Nav.start('/login', { useBrowserHistory: false })
  // The spies still call through. The logic is built without a ui of its own, so its toasts are
  // observed here, plain and error ones apart.
  toast = vi.spyOn(ToastUtils, 'showToast')
  errorToast = vi.spyOn(ToastUtils, 'error')
})
afterEach(() => {
  Nav.reset()
  vi.restoreAllMocks()
})

const requestsTo = (path: string) => kit.server.app.log.filter((r) => r.path === path)

/** A login page with a name and a password typed in. */
function typed(name: string, pass: string): LoginLogic {
  const logic = new LoginLogic()
  logic.userName.value = name
  logic.password.value = pass
  return logic
}

/** A login by SMS code: the code asked for the mobile, the demo code typed in, then submitted. */
async function smsLogin(mobile: string): Promise<LoginLogic> {
  const logic = new LoginLogic()
  // The switch has to come before the mobile is set, because it empties every input.
  logic.switchType()
  logic.mobile.value = mobile
  await logic._getLoginPhoneCode()
  logic.smsCode.value = DEMO_SMS_CODE
  await logic.submit()
  return logic
}

describe('password login', () => {
  it('sends and stores the name and password without surrounding blanks, then replaces login by home', async () => {
    const logic = typed('  admin \t', ' 123456  ')
    await logic.submit()

    // The body shows that trimming happens before the request: '  admin \t' is sent as 'admin'.
    // The same trimmed values are stored below.
    expect(requestsTo('/api/JWT/GetToken').map((r) => r.body)).toEqual([
      { UserName: 'admin', Password: '123456' },
    ])
    expect(SPUtils.getToken()).toMatch(/\S+/)
    expect(SPUtils.getAccountName()).toBe('admin')
    expect(SPUtils.getAccountPassword()).toBe('123456')
    expect(Nav.names).toEqual(['/home'])
    expect(errorToast).not.toHaveBeenCalled()
  })

  it.each([
    ['blank name', '   ', '123456'],
    ['blank password', 'admin', ' \t '],
    ['both empty', '', ''],
  ])('%s: plain toast, nothing sent', async (_case, name, pass) => {
    // The blank check follows the trim, so ' \t ' counts as empty and the method returns before
    // any request.
    const logic = typed(name, pass)
    await logic.submit()
    expect(toast).toHaveBeenCalledWith('用户名或密码不能为空')
    expect(requestsTo('/api/JWT/GetToken')).toHaveLength(0)
    expect(Nav.names).toEqual(['/login'])
  })

  it('a refused login shows the server message, stores nothing and keeps what was typed', async () => {
    // An earlier name is stored so that an overwrite would show: the name is saved only after the
    // token has been accepted.
    await SPUtils.saveAccountName('earlier')
    const logic = typed('admin', 'wrong')
    await logic.submit()

    expect(errorToast).toHaveBeenCalledWith('用户名或密码错误')
    expect(SPUtils.isLogined()).toBe(false)
    expect(SPUtils.getAccountName()).toBe('earlier')
    expect([logic.userName.value, logic.password.value]).toEqual(['admin', 'wrong'])
    expect(Nav.names).toEqual(['/login'])
    expect(logic.busy).toBe(false)
  })

  // The first row has no server text to show and falls back to a general one. In the second, the
  // data 12 is not a string, so tokenOf throws its own message.
  it.each([
    ['a refusal without a message', { code: 1001, message: '' }, '操作失败，请稍后重试'],
    ['a wrongly shaped answer', { code: 1000, message: 'ok', data: 12 }, '登录失败，服务器未返回登录凭证'],
  ])('%s shows words, never nothing', async (_n, answer, text) => {
    await kit.scenario({ path: '/api/JWT/GetToken', ...answer })
    const logic = typed('admin', '123456')
    await logic.submit()
    expect(errorToast).toHaveBeenCalledWith(text)
  })

  it('an answer without a token is reported, not stored', async () => {
    // The code says success but the data is null. tokenOf throws before the first write to
    // storage, so isLogined stays false.
    await kit.scenario({ path: '/api/JWT/GetToken', code: 1000, message: 'ok', data: null })
    const logic = typed('admin', '123456')
    await logic.submit()
    expect(errorToast).toHaveBeenCalledWith('登录失败，服务器未返回登录凭证')
    expect(SPUtils.isLogined()).toBe(false)
    expect(Nav.names).toEqual(['/login'])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    // The delay holds the first request open long enough for the next two taps to arrive while it
    // runs.
    await kit.scenario({ path: '/api/JWT/GetToken', delayMs: 150, times: 1 })
    const logic = typed('admin', '123456')
    // Not awaited on purpose: the following submits must find busy still true and return at once.
    const first = logic.submit()
    await logic.submit()
    await logic.submit()
    await first
    expect(requestsTo('/api/JWT/GetToken')).toHaveLength(1)
    expect(Nav.names).toEqual(['/home'])
  })
})

describe('SMS-code login', () => {
  it('asks for a code with the number as typed: true only once the server accepted', async () => {
    const logic = new LoginLogic()
    logic.switchType()
    logic.mobile.value = '13800138000'
    expect(logic.canSendCode.value).toBe(true)
    expect(await logic._getLoginPhoneCode()).toBe(true)
    expect(toast).toHaveBeenCalledWith('验证码已发送')

    // The first number was accepted, so this second request shows that the result follows the
    // server's answer, not the length of the number.
    logic.mobile.value = '13812345678' // bound to no account
    expect(await logic._getLoginPhoneCode()).toBe(false)
    expect(errorToast).toHaveBeenCalledWith('该手机号未绑定任何账号')
    // Index 1 is the second request to this path, the one for the unbound number.
    expect(kit.pairs(requestsTo('/api/User/User_LoginSendSmSCode')[1]!)[0]).toEqual(['mobile', '13812345678'])
  })

  it('enables the code button at exactly 11 characters', () => {
    const logic = new LoginLogic()
    // Lengths 10, 11, 12 and 0: the check is for equality, so a number one digit too long disables
    // the button as well.
    for (const [mobile, enabled] of [
      ['1380013800', false],
      ['13800138000', true],
      ['138001380001', false],
      ['', false],
    ] as const) {
      logic.mobile.value = mobile
      // The second argument of expect names the mobile in the failure text, since one test covers
      // all four cases.
      expect(logic.canSendCode.value, mobile).toBe(enabled)
    }
  })

  // Each row leaves out one input. The mobile is checked before the code, and both before the
  // request.
  it.each([
    ['', '123456', '手机号不能为空'],
    ['13800138000', '', '验证码不能为空'],
  ])('mobile %j, code %j: %s and nothing sent', async (mobile, code, message) => {
    const logic = new LoginLogic()
    logic.switchType()
    logic.mobile.value = mobile
    logic.smsCode.value = code
    await logic.submit()
    expect(toast).toHaveBeenCalledWith(message)
    expect(requestsTo('/api/User/User_LoginByVCode')).toHaveLength(0)
  })

  it('stores the token only: the account of the last password login stays', async () => {
    // A password account is stored first, to prove that the SMS path writes neither its name nor
    // its password.
    await SPUtils.saveAccountName('zhangsan')
    await SPUtils.saveAccountPassword('pw-of-zhangsan')
    await smsLogin('13800138000')

    expect(SPUtils.isLogined()).toBe(true)
    expect(SPUtils.getAccountName()).toBe('zhangsan')
    expect(SPUtils.getAccountPassword()).toBe('pw-of-zhangsan')
    expect(Nav.names).toEqual(['/home'])
  })

  it('a wrong code shows the server message and keeps the inputs', async () => {
    const logic = new LoginLogic()
    logic.switchType()
    logic.mobile.value = '13800138000'
    logic.smsCode.value = '000000'
    await logic.submit()
    expect(errorToast).toHaveBeenCalledWith('验证码错误或已失效')
    expect([logic.mobile.value, logic.smsCode.value]).toEqual(['13800138000', '000000'])
    expect(SPUtils.isLogined()).toBe(false)
  })
})

describe('switching the mode', () => {
  it('flips the type and empties every input', () => {
    // The first switch has to clear the name and password, the second the mobile and code, so the
    // final four blanks cover both directions.
    const logic = typed('admin', 'x')
    logic.switchType()
    expect(logic.loginType.value).toBe(LoginType.smsCode)
    logic.mobile.value = '138'
    logic.smsCode.value = '1'
    logic.switchType()
    expect(logic.loginType.value).toBe(LoginType.password)
    expect([logic.userName.value, logic.password.value, logic.mobile.value, logic.smsCode.value]).toEqual([
      '',
      '',
      '',
      '',
    ])
  })
})

describe("another account's stored user", () => {
  // The login is asserted to have succeeded, because a failed one would also leave the stored user
  // in place and a "kept" row would pass for the wrong reason.
  async function passwordLogin(name: string) {
    const logic = typed(name, '123456')
    await logic.submit()
    expect(SPUtils.isLogined()).toBe(true)
  }

  // The logins are wrapped in functions so that they run only after the test has stored the
  // earlier user.
  it.each([
    ['the same account by password', () => passwordLogin('admin'), true],
    ['another account by password', () => passwordLogin('zhangsan'), false],
    ['the same account by SMS code', () => smsLogin(ADMIN.user_Mobile), true],
    ['another account by SMS code', () => smsLogin('13900139000'), false],
  ])('%s: kept %s', async (_case, login, kept) => {
    // The full name and codes are stored along with the id, so that a partly dropped account would
    // be noticed.
    await SPUtils.saveUserLogin(new User({ ...ADMIN, user_FallName: '王建国' }))
    await SPUtils.saveUserModel('WDSH;Kx_CompanyFile')
    await login()
    expect(SPUtils.isLogined()).toBe(true)
    // A dropped user is replaced by a new User, whose id and full name are null.
    expect(SPUtils.getUserLogin().user_Id).toBe(kept ? ADMIN.user_Id : null)
    expect(SPUtils.getUserLogin().user_FallName).toBe(kept ? '王建国' : null)
    expect(SPUtils.getUserModel() ?? '').toBe(kept ? 'WDSH;Kx_CompanyFile' : '')
  })

  // The stored user is compared only after a token has arrived, so a wrong password for zhangsan
  // can't drop admin's data.
  it('a refused login leaves the stored user alone', async () => {
    await SPUtils.saveUserLogin(new User(ADMIN))
    const logic = typed('zhangsan', 'wrong')
    await logic.submit()
    expect(SPUtils.getUserLogin().user_Id).toBe(ADMIN.user_Id)
  })
})
