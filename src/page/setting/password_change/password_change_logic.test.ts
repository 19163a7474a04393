/*
 * Covers the password page from its pure rules (field filter, save checks) to whole runs against
 * the test kit's server. Each case starts with a user loaded in this session, the stored password
 * 123456 and an empty request log. Toasts and messages land on a recording port, and a spy on
 * `Nav.back` shows whether the page closed and with what result. The last group starts from a
 * stored user without a mobile, which has to be loaded again before a code can be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADMIN_ID, useApiTestKit } from '@/testing/api_test_kit'
import { SPUtils } from '@/core/utils/sp_utils'
import { RecordingUi } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'
import { User } from '@/model/user/user'
import { fetchLoggedInUser, storeLoggedInUser } from '@/page/home/logged_in_user'
import { PasswordChangeLogic, passwordChangeError, passwordInput } from './password_change_logic'

const kit = useApiTestKit()
let ui: RecordingUi
// Every toast, the request guard's refusals included, goes to the page's port.
const errors = () => ui.toasted('error')
let back: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  // As the home screen leaves it: the user as the server has it, loaded in this session.
  await storeLoggedInUser(await fetchLoggedInUser())
  // Differs from the password the cases try to set, so a refused change can be told from a stored
  // one.
  await SPUtils.saveAccountPassword('123456')
  // Drops the requests of the setup itself; the cases count log entries and expect none at all
  // after a failed check.
  kit.server.app.log.length = 0
  ui = new RecordingUi()
  back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('password field', () => {
  // Filtering comes before cutting. The last row has 17 letters among 16 underscores and keeps a
  // to p; cutting to 16 characters first would leave only a to h. The third row has 17 valid
  // characters and loses its final 0.
  it.each([
    ['ab_c!d e中f9', 'abcdef9'],
    ['ABCdef0123456789', 'ABCdef0123456789'],
    ['ABCdef01234567890', 'ABCdef0123456789'],
    ['a_b_c_d_e_f_g_h_i_j_k_l_m_n_o_p_q', 'abcdefghijklmnop'],
  ])('%j becomes %j', (typed, kept) => {
    expect(passwordInput(typed)).toBe(kept)
  })
})

describe('save checks', () => {
  // The checks stop at the first failure, so three empty fields report only the code. 1234 is
  // refused as an exact value: 12345 passes, and so does the single letter a, as there is no
  // minimum length.
  it.each([
    [['', '', ''], '请输入验证码'],
    [['1', '', 'x'], '请输入新密码!'],
    [['1', 'x', ''], '请密码确认!'],
    [['1', 'abc', 'abd'], '两次输入的密码不一致！'],
    [['1', '1234', '1234'], '新密码不能为1234'],
    [['1', '12345', '12345'], null],
    [['1', 'a', 'a'], null],
  ])('%j → %s', ([code, pwd, again], message) => {
    expect(passwordChangeError(code, pwd, again)).toBe(message)
  })
})

describe('password change', () => {
  it('the code goes to the bound number; a changed password is stored and the page closes with true', async () => {
    const logic = new PasswordChangeLogic(ui)
    logic.onInit()
    expect(logic.mobile.value).toBe('13800138000')
    expect(await logic.getVerificationCode()).toBe(true)
    logic.smsCode.value = '123456'
    logic.newPassword.value = 'newpass1'
    logic.confirmation.value = 'newpass1'
    await logic.save()
    expect(errors()).toEqual([])
    // Only the code request toasts success; the changed password is announced through `told`,
    // checked below.
    expect(ui.toasted('success')).toEqual(['验证码已发送'])
    expect(SPUtils.getAccountPassword()).toBe('newpass1')
    expect(ui.told).toEqual(['成功:修改密码成功'])
    // The settings page waits for this result and renews its token when it is not null.
    expect(back).toHaveBeenLastCalledWith(true)
  })

  it('a refused change stores nothing and keeps the page', async () => {
    const logic = new PasswordChangeLogic(ui)
    logic.onInit()
    logic.smsCode.value = '999999'
    logic.newPassword.value = 'newpass1'
    logic.confirmation.value = 'newpass1'
    await logic.save()
    expect(errors()).toEqual(['验证码错误或已失效'])
    expect(SPUtils.getAccountPassword()).toBe('123456')
    expect(back).not.toHaveBeenCalled()
  })

  it('a failed check never reaches the server', async () => {
    const logic = new PasswordChangeLogic(ui)
    // `onInit` is not needed here, since the checks read only the three input fields and not the
    // mobile.
    logic.smsCode.value = '123456'
    logic.newPassword.value = '1234'
    logic.confirmation.value = '1234'
    await logic.save()
    expect(errors()).toEqual(['新密码不能为1234'])
    expect(kit.server.app.log).toHaveLength(0)
  })
})

describe('the code request and the stored user it builds on', () => {
  const USER_INFO = '/api/User/GetUserInfo'
  const SEND = '/api/User/User_ChangePassWordSendSmSCode'
  const asked = () => kit.server.app.log.filter((r) => r.path === USER_INFO)
  const sent = () => kit.server.app.log.filter((r) => r.path === SEND).map((r) => kit.pairs(r))

  /** A re-login after a logout (the stored user cut to id and name) whose user load failed. */
  async function afterFailedLoad(): Promise<PasswordChangeLogic> {
    await kit.loginAs('admin')
    // Overwrites the stored user with one that has no mobile, so `onInit` falls back to ''.
    await SPUtils.saveUserLogin(new User({ user_Id: ADMIN_ID, user_name: 'admin' }))
    kit.server.app.log.length = 0
    const logic = new PasswordChangeLogic(ui)
    logic.onInit()
    expect(logic.mobile.value).toBe('')
    return logic
  }

  // `asks` both picks the starting state and is the number of user-info requests expected: 1 after
  // a failed load, 0 when the user is loaded.
  it.each([
    ['did not load: it is asked for again first', 1],
    ['is loaded: nothing more is asked', 0],
  ])('the user %s, and the code goes to the bound number', async (_, asks) => {
    const logic = asks ? await afterFailedLoad() : new PasswordChangeLogic(ui)
    if (!asks) logic.onInit()
    expect(await logic.getVerificationCode()).toBe(true)
    expect(asked()).toHaveLength(asks)
    // One request with both pairs in this order; the number comes from the reloaded user in the
    // first row and from `onInit` in the second.
    expect(sent()).toEqual([
      [
        ['sendUserId', ADMIN_ID],
        ['mobile', '13800138000'],
      ],
    ])
    expect(logic.mobile.value).toBe('13800138000')
    expect([errors(), ui.toasted('success')]).toEqual([[], ['验证码已发送']])
    expect(ui.loading).toBe(0)
  })

  it('when the user fails to load again: its red toast, nothing sent, the button stays ready', async () => {
    const logic = await afterFailedLoad()
    // `times: 1` limits the failure to one answer, so the second tap below meets the server's
    // normal behaviour.
    await kit.scenario({ path: USER_INFO, code: 3001, message: '用户服务繁忙', times: 1 })
    expect(await logic.getVerificationCode()).toBe(false)
    expect(errors()).toEqual(['用户服务繁忙'])
    expect(sent()).toEqual([])
    // A reload that yields no user leaves the mobile as it was.
    expect(logic.mobile.value).toBe('')
    expect(ui.loading).toBe(0)
    // The next tap asks again, and now the code goes out.
    expect(await logic.getVerificationCode()).toBe(true)
    // Takes the mobile pair of each code request; the single entry also shows that the two taps
    // together sent just one code.
    expect(sent().map((p) => p[1])).toEqual([['mobile', '13800138000']])
  })
})
