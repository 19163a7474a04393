// The login form's state and its two ways to a login token: user name and password, or mobile
// number and SMS code. Nothing is stored before the server has issued a token.
import { computed, ref } from 'vue'
import { LoginApi } from '@/service/login'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { SPUtils } from '@/core/utils/sp_utils'
import { User } from '@/model/user/user'

export enum LoginType {
  password = 0,
  smsCode = 1,
}

export const MOBILE_LENGTH = 11
export const HOME_ROUTE = '/home'

/** An answer without a token is the server's refusal in effect: the user reads what failed. */
function tokenOf(answer: { data?: unknown }): string {
  const token = answer.data
  if (typeof token !== 'string' || token === '')
    throw new ResultException(undefined, '登录失败，服务器未返回登录凭证')
  return token
}

/**
 * The stored user and permission codes are kept only when they belong to the account that has just
 * logged in; otherwise they are dropped, so that the home screen can never fall back on another
 * account's name, codes or id.
 */
export async function forgetOtherAccount(isSameAccount: (stored: User) => boolean): Promise<void> {
  let stored: User | null
  try {
    stored = SPUtils.getUserLogin()
  } catch {
    stored = null // unreadable: dropped like another account's
  }
  if (stored?.user_Id && isSameAccount(stored)) return
  if (stored?.user_Id || stored === null || SPUtils.getUserModel()) {
    await SPUtils.saveUserModel('')
    await SPUtils.saveUserLogin(new User())
  }
}

export class LoginLogic extends PageLogic {
  readonly loginType = ref(LoginType.password)
  readonly userName = ref('')
  readonly password = ref('')
  readonly mobile = ref('')
  readonly smsCode = ref('')

  /** The code button follows the length of the mobile number as it is typed. */
  readonly canSendCode = computed(() => this.mobile.value.length === MOBILE_LENGTH)

  constructor(
    private readonly api: Pick<
      typeof LoginApi,
      'login' | 'loginByPhoneCode' | 'getLoginPhoneWithCode'
    > = LoginApi,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** Switches the mode and empties every input. */
  switchType(): void {
    this.loginType.value =
      this.loginType.value === LoginType.password ? LoginType.smsCode : LoginType.password
    this.mobile.value = ''
    this.smsCode.value = ''
    this.userName.value = ''
    this.password.value = ''
  }

  /** The tap on "登录"; a tap while a login runs is ignored. */
  async submit(): Promise<void> {
    if (this.busy) return
    if (this.loginType.value === LoginType.password)
      await this._login(this.userName.value, this.password.value)
    else await this._loginByPhoneCode(this.mobile.value, this.smsCode.value)
  }

  async _login(userName: string, password: string): Promise<void> {
    const name = userName.trim()
    const pass = password.trim()
    if (!name || !pass) {
      this.ui.toast('info', '用户名或密码不能为空')
      return
    }
    const done = await this.act(async () => {
      const token = tokenOf(await this.api.login(name, pass))
      await forgetOtherAccount((stored) => stored.user_name === name)
      await SPUtils.saveToken(token)
      await SPUtils.saveAccountName(name)
      await SPUtils.saveAccountPassword(pass)
    })
    if (done.ok) void this.nav.offNamed(HOME_ROUTE)
  }

  /** The code button's action: true starts its countdown. */
  async _getLoginPhoneCode(): Promise<boolean> {
    const sent = await this.act(() => this.api.getLoginPhoneWithCode(this.mobile.value))
    if (sent.ok) this.ui.toast('info', '验证码已发送')
    return sent.ok
  }

  async _loginByPhoneCode(mobile: string, code: string): Promise<void> {
    if (!mobile) {
      this.ui.toast('info', '手机号不能为空')
      return
    }
    if (!code) {
      this.ui.toast('info', '验证码不能为空')
      return
    }
    const done = await this.act(async () => {
      const token = tokenOf(await this.api.loginByPhoneCode(mobile, code))
      await forgetOtherAccount((stored) => stored.user_Mobile === mobile)
      // The account name and password stay those of the last password login.
      await SPUtils.saveToken(token)
    })
    if (done.ok) void this.nav.offNamed(HOME_ROUTE)
  }
}
