// Setting a new password, proven by an SMS code sent to the bound mobile number.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { Nav } from '@/platform/navigation/navigator'
import { UserApi } from '@/service/user'
import { SPUtils } from '@/core/utils/sp_utils'
import { loadingBeforeReport, toastRefusal } from '@/core/utils/request_guard'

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

export class PasswordChangeLogic extends PageLogic {
  readonly mobile = ref('')
  readonly newPassword = ref('')
  readonly confirmation = ref('')
  readonly smsCode = ref('')
  private saving = false

  override onInit(): void {
    this.mobile.value = SPUtils.getUserLogin().user_Mobile ?? ''
  }

  /** The countdown button's action: true once the server sent the code. */
  getVerificationCode(): Promise<boolean> {
    return toastRefusal(
      async () => {
        const sent = await UserApi.getPasswordVerificationCode(
          SPUtils.getUserLogin().user_Id ?? '',
          this.mobile.value,
        )
        this.ui.toast('success', '验证码已发送')
        return sent
      },
      false,
      this.ui,
    )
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
    if (this.saving) return
    this.saving = true
    const password = this.newPassword.value
    let changed: boolean
    try {
      changed = await loadingBeforeReport(async () => {
        await UserApi.changePassword(this.smsCode.value, password)
        // Stored before the page closes: the settings page logs in again with it at once.
        await SPUtils.saveAccountPassword(password)
      }, this.ui)
    } finally {
      this.saving = false
    }
    if (!changed) return
    // Only the button closes the page as well; the back key closes the message alone.
    if (await this.ui.tell('修改密码成功', { title: '成功' })) Nav.back(true)
  }
}
