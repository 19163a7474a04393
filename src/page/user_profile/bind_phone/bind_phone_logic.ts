// Binding a mobile number to the logged-in user, proven by an SMS code sent to it.
import { computed, ref } from 'vue'
import { Logic } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { UserApi } from '@/core/service/user'
import { ResultException } from '@/core/http/result_exception'
import { SPUtils } from '@/core/utils/sp_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'

export const MOBILE_LENGTH = 11

export class BindPhoneLogic extends Logic {
  readonly mobile = ref('')
  readonly smsCode = ref('')
  private binding = false

  /** The code button works only for a number of exactly 11 characters. */
  readonly canSendCode = computed(() => this.mobile.value.length === MOBILE_LENGTH)
  readonly canBind = computed(() => this.canSendCode.value && this.smsCode.value !== '')

  /** The countdown button's action: true once the server sent the code. */
  async getVerificationCode(): Promise<boolean> {
    if (!this.canSendCode.value) return false
    DialogUtils.showLoading()
    try {
      const sent = await UserApi.getMobileVerificationCode(
        SPUtils.getUserLogin().user_Id ?? '',
        this.mobile.value,
      )
      ToastUtils.success('验证码已发送')
      return sent
    } catch (e) {
      if (e instanceof ResultException) {
        ToastUtils.error(e.message)
        return false
      }
      throw e
    } finally {
      await DialogUtils.dismissLoading()
    }
  }

  /** "绑定": on success the stored user gets the number and the page closes with it. */
  async doBindMobile(): Promise<void> {
    if (!this.canBind.value || this.binding) return
    this.binding = true
    const mobile = this.mobile.value
    DialogUtils.showLoading()
    try {
      const user = SPUtils.getUserLogin()
      await UserApi.checkMobileProcess(user.user_Id ?? '', mobile, this.smsCode.value)
      user.user_Mobile = mobile
      await SPUtils.saveUserLogin(user)
    } catch (e) {
      await DialogUtils.dismissLoading()
      if (e instanceof ResultException) {
        ToastUtils.error(e.message)
        return
      }
      throw e
    } finally {
      this.binding = false
    }
    await DialogUtils.dismissLoading()
    await DialogUtils.showOkDialog({
      title: '成功',
      message: '您已成功绑定手机号',
      onConfirm: () => {
        Nav.back()
        Nav.back(mobile)
      },
    })
  }
}
