// The logged-in user's signature image.
import { UserApi } from '@/service/user'
import { SPUtils } from '@/core/utils/sp_utils'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { withLoading } from '@/core/utils/request_guard'

export class SignUtils {
  /** That user's stored signature as base64 text. Failures reach the caller. */
  static getUserSignature(userId: string): Promise<string> {
    return UserApi.getUserSignature(userId)
  }

  /** Stores the image as the logged-in user's signature; the answer text, or "" after a server failure. */
  static async uploadUserSignature(base64: string, ui: UiPort = appUi): Promise<string> {
    const userId = SPUtils.getUserLogin()?.user_Id ?? ''
    return withLoading(
      async () => {
        const answer = await UserApi.setUserSignature(userId, base64)
        ui.toast('success', '上传成功')
        return answer ?? ''
      },
      '',
      '正在上传签名...',
      ui,
    )
  }
}
