// Confirmation of a web-system login that waits behind a scanned QR id.
import { failureText } from '@/core/base/failure'
import { ref } from 'vue'
import { LoginApi } from '@/service/login'
import { ResultException } from '@/core/http/result_exception'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { isMap } from '@/core/utils/json_utils'
import { Nav } from '@/platform/navigation/navigator'

/** The QR id under `result` of the route's arguments; null when the argument does not carry one. */
export function qrIdOf(args: unknown): string | null {
  if (!isMap(args)) return null
  const id = args.result
  return typeof id === 'string' && id !== '' ? id : null
}

export class ScanLoginResultLogic {
  readonly qrId: string | null
  /** Set while the confirmation request runs. */
  readonly busy = ref(false)

  constructor(args: unknown) {
    this.qrId = qrIdOf(args)
  }

  /** "取消登录": closes the page, nothing is sent. */
  cancel(): void {
    Nav.back()
  }

  /** "确认登录": true when the server confirmed the web login (the page is then closed). */
  async login(): Promise<boolean> {
    if (this.busy.value) return false
    if (this.qrId === null) {
      ToastUtils.error('二维码内容无效，请重新扫描')
      return false
    }
    this.busy.value = true
    DialogUtils.showLoading()
    try {
      const answer = await LoginApi.loginWithWeb(this.qrId)
      if (answer.data === 1) {
        ToastUtils.success('登录成功')
        await DialogUtils.dismissLoading()
        Nav.back()
        return true
      }
      ToastUtils.error(typeof answer.message === 'string' && answer.message ? answer.message : '登录失败')
      return false
    } catch (e) {
      if (e instanceof ResultException) ToastUtils.error(failureText(e))
      else console.error(e)
      return false
    } finally {
      this.busy.value = false
      await DialogUtils.dismissLoading()
    }
  }
}
