// Binding a mobile number to the logged-in user, proven by an SMS code sent to it.
import { computed } from 'vue'
import { SmsProvenLogic } from '@/core/base/sms_proven_logic'
import { UserApi } from '@/service/user'
import { SPUtils } from '@/core/utils/sp_utils'
import { withLoading } from '@/core/utils/request_guard'

export const MOBILE_LENGTH = 11

export class BindPhoneLogic extends SmsProvenLogic {
  /** The code button works only for a number of exactly 11 characters. */
  readonly canSendCode = computed(() => this.mobile.value.length === MOBILE_LENGTH)
  readonly canBind = computed(() => this.canSendCode.value && this.smsCode.value !== '')

  /** The countdown button's action: true once the server sent the code. */
  async getVerificationCode(): Promise<boolean> {
    if (!this.canSendCode.value) return false
    return withLoading(() => this.requestCode(UserApi.getMobileVerificationCode), false, undefined, this.ui)
  }

  /** "绑定": on success the stored user gets the number and the page closes with it. */
  async doBindMobile(): Promise<void> {
    if (!this.canBind.value) return
    const mobile = this.mobile.value
    await this.sendProven(
      async () => {
        const user = SPUtils.getUserLogin()
        await UserApi.checkMobileProcess(user.user_Id ?? '', mobile, this.smsCode.value)
        user.user_Mobile = mobile
        await SPUtils.saveUserLogin(user)
      },
      '您已成功绑定手机号',
      mobile,
    )
  }
}
