// Binding a mobile number to the logged-in user, proven by an SMS code sent to it.
import { computed, ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { Nav } from '@/platform/navigation/navigator'
import { UserApi } from '@/service/user'
import { SPUtils } from '@/core/utils/sp_utils'
import { loadingBeforeReport, withLoading } from '@/core/utils/request_guard'

export const MOBILE_LENGTH = 11

export class BindPhoneLogic extends PageLogic {
  readonly mobile = ref('')
  readonly smsCode = ref('')
  private binding = false

  /** The code button works only for a number of exactly 11 characters. */
  readonly canSendCode = computed(() => this.mobile.value.length === MOBILE_LENGTH)
  readonly canBind = computed(() => this.canSendCode.value && this.smsCode.value !== '')

  /** The countdown button's action: true once the server sent the code. */
  async getVerificationCode(): Promise<boolean> {
    if (!this.canSendCode.value) return false
    return withLoading(
      async () => {
        const sent = await UserApi.getMobileVerificationCode(
          SPUtils.getUserLogin().user_Id ?? '',
          this.mobile.value,
        )
        this.ui.toast('success', '验证码已发送')
        return sent
      },
      false,
      undefined,
      this.ui,
    )
  }

  /** "绑定": on success the stored user gets the number and the page closes with it. */
  async doBindMobile(): Promise<void> {
    if (!this.canBind.value || this.binding) return
    this.binding = true
    const mobile = this.mobile.value
    let bound: boolean
    try {
      bound = await loadingBeforeReport(async () => {
        const user = SPUtils.getUserLogin()
        await UserApi.checkMobileProcess(user.user_Id ?? '', mobile, this.smsCode.value)
        user.user_Mobile = mobile
        await SPUtils.saveUserLogin(user)
      }, this.ui)
    } finally {
      this.binding = false
    }
    if (!bound) return
    // Only the button closes the page as well; the back key closes the message alone.
    if (await this.ui.tell('您已成功绑定手机号', { title: '成功' })) Nav.back(mobile)
  }
}
