// Setting a new password, proven by an SMS code sent to the bound mobile number.
import { ref } from 'vue'
import { SmsProvenLogic } from '@/core/base/sms_proven_logic'
import { UserApi } from '@/service/user'
import { SPUtils } from '@/core/utils/sp_utils'
import type { Needed } from '@/core/base/loaded_first'
import { loggedInUserLoaded, reloadLoggedInUser } from '@/page/home/logged_in_user'

export const PASSWORD_MAX_LENGTH = 16

/** Only letters and digits reach a password field, at most 16 of them. */
export function passwordInput(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, PASSWORD_MAX_LENGTH)
}

/** The first failed check's message, in the page's order; null when the input may be sent. */
export function passwordChangeError(code: string, password: string, confirmation: string): string | null {
  if (code === '') return '请输入验证码'
  if (password === '') return '请输入新密码!'
  if (confirmation === '') return '请密码确认!'
  if (password !== confirmation) return '两次输入的密码不一致！'
  if (password === '1234') return '新密码不能为1234'
  return null
}

export class PasswordChangeLogic extends SmsProvenLogic {
  readonly newPassword = ref('')
  readonly confirmation = ref('')

  /**
   * The code goes to the stored user's mobile. Until the user came in this session the stored one
   * may be a logout's cut (id and name only), whose empty number the server refuses.
   */
  private readonly storedUser: Needed = {
    loaded: () => loggedInUserLoaded(),
    reload: async () => {
      const user = await reloadLoggedInUser(this.ui, () => this.isClosed)
      if (user) this.mobile.value = user.user_Mobile ?? ''
    },
  }

  override onInit(): void {
    this.mobile.value = SPUtils.getUserLogin().user_Mobile ?? ''
  }

  /** The countdown button's action: true once the server sent the code. */
  async getVerificationCode(): Promise<boolean> {
    const r = await this.act(() => this.requestCode(UserApi.getPasswordVerificationCode), {
      silent: true,
      needs: [this.storedUser],
    })
    return r.ok && r.value
  }

  /** "保存": the checks, then the change. */
  async save(): Promise<void> {
    const error = passwordChangeError(this.smsCode.value, this.newPassword.value, this.confirmation.value)
    if (error) {
      this.ui.toast('error', error)
      return
    }
    await this.changePassword()
  }

  /** On success the new password is stored and the page closes with true. */
  async changePassword(): Promise<void> {
    const password = this.newPassword.value
    await this.sendProven(
      async () => {
        await UserApi.changePassword(this.smsCode.value, password)
        // Stored before the page closes: the settings page logs in again with it at once.
        await SPUtils.saveAccountPassword(password)
      },
      '修改密码成功',
      true,
    )
  }
}
