// The login form's state and its two ways to a login token: user name and password, or mobile
// number and SMS code. Nothing is stored before the server has issued a token.
import { computed, ref } from 'vue'
import { LoginApi } from '@/service/login'
import { failureText } from '@/core/base/failure'
import { SPUtils } from '@/core/utils/sp_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { withLoading } from '@/core/utils/request_guard'
import { Nav } from '@/platform/navigation/navigator'
import { User } from '@/model/user/user'

export enum LoginType {
  password = 0,
  smsCode = 1,
}

export const MOBILE_LENGTH = 11
export const HOME_ROUTE = '/home'

class LoginAnswerError extends Error {}

function tokenOf(answer: { data?: unknown }): string {
  const token = answer.data
  if (typeof token !== 'string' || token === '') throw new LoginAnswerError('登录失败，服务器未返回登录凭证')
  return token
}

/** The one failure policy, but for the login's own answer check, whose text says what failed. */
function loginFailureText(e: unknown): string {
  return e instanceof LoginAnswerError ? e.message : failureText(e)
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

export class LoginLogic {
  readonly loginType = ref(LoginType.password)
  readonly userName = ref('')
  readonly password = ref('')
  readonly mobile = ref('')
  readonly smsCode = ref('')
  /** Set while a login request runs: further taps on "登录" do nothing. */
  readonly busy = ref(false)

  /** The code button follows the length of the mobile number as it is typed. */
  readonly canSendCode = computed(() => this.mobile.value.length === MOBILE_LENGTH)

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
    if (this.busy.value) return
    this.busy.value = true
    try {
      if (this.loginType.value === LoginType.password)
        await this._login(this.userName.value, this.password.value)
      else await this._loginByPhoneCode(this.mobile.value, this.smsCode.value)
    } finally {
      this.busy.value = false
    }
  }

  async _login(userName: string, password: string): Promise<void> {
    const name = userName.trim()
    const pass = password.trim()
    if (!name || !pass) {
      ToastUtils.showToast('用户名或密码不能为空')
      return
    }
    DialogUtils.showLoading()
    try {
      const token = tokenOf(await LoginApi.login(name, pass))
      await forgetOtherAccount((stored) => stored.user_name === name)
      await SPUtils.saveToken(token)
      await SPUtils.saveAccountName(name)
      await SPUtils.saveAccountPassword(pass)
      void Nav.offNamed(HOME_ROUTE)
    } catch (e) {
      ToastUtils.error(loginFailureText(e))
    } finally {
      await DialogUtils.dismissLoading()
    }
  }

  /** The code button's action: true starts its countdown. */
  _getLoginPhoneCode(): Promise<boolean> {
    return withLoading(async () => {
      await LoginApi.getLoginPhoneWithCode(this.mobile.value)
      ToastUtils.showToast('验证码已发送')
      return true
    }, false)
  }

  async _loginByPhoneCode(mobile: string, code: string): Promise<void> {
    if (!mobile) {
      ToastUtils.showToast('手机号不能为空')
      return
    }
    if (!code) {
      ToastUtils.showToast('验证码不能为空')
      return
    }
    DialogUtils.showLoading()
    try {
      const token = tokenOf(await LoginApi.loginByPhoneCode(mobile, code))
      await forgetOtherAccount((stored) => stored.user_Mobile === mobile)
      // The account name and password stay those of the last password login.
      await SPUtils.saveToken(token)
      void Nav.offNamed(HOME_ROUTE)
    } catch (e) {
      ToastUtils.error(loginFailureText(e))
    } finally {
      await DialogUtils.dismissLoading()
    }
  }
}
