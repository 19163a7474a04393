// The logged-in user's signature image.
import { UserApi } from '@/core/service/user'
import { SPUtils } from '@/core/utils/sp_utils'
import { ResultException } from '@/core/http/result_exception'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'

export class SignUtils {
  /** That user's stored signature as base64 text. Failures reach the caller. */
  static getUserSignature(userId: string): Promise<string> {
    return UserApi.getUserSignature(userId)
  }

  /** Stores the image as the logged-in user's signature; the answer text, or "" after a server failure. */
  static async uploadUserSignature(base64: string): Promise<string> {
    const userId = SPUtils.getUserLogin()?.user_Id ?? ''
    DialogUtils.showLoading('正在上传签名...')
    try {
      const answer = await UserApi.setUserSignature(userId, base64)
      ToastUtils.success('上传成功')
      return answer ?? ''
    } catch (e) {
      if (e instanceof ResultException) {
        ToastUtils.error(e.message)
        return ''
      }
      throw e
    } finally {
      await DialogUtils.dismissLoading()
    }
  }
}
