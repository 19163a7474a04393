// Confirmation of a web-system login that waits behind a scanned QR id.
import { LoginApi } from '@/service/login'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { isMap } from '@/core/utils/json_utils'

/** The QR id under `result` of the route's arguments; null when the argument does not carry one. */
export function qrIdOf(args: unknown): string | null {
  if (!isMap(args)) return null
  const id = args.result
  return typeof id === 'string' && id !== '' ? id : null
}

export class ScanLoginResultLogic extends PageLogic {
  readonly qrId: string | null

  constructor(
    args: unknown,
    private readonly api: Pick<typeof LoginApi, 'loginWithWeb'> = LoginApi,
    ui?: UiPort,
  ) {
    super(ui)
    this.qrId = qrIdOf(args)
  }

  /** "取消登录": closes the page, nothing is sent. */
  cancel(): void {
    this.nav.back()
  }

  /** "确认登录": true when the server confirmed the web login (the page is then closed). */
  async login(): Promise<boolean> {
    if (this.busy) return false
    const qrId = this.qrId
    if (qrId === null) {
      this.ui.toast('error', '二维码内容无效，请重新扫描')
      return false
    }
    const done = await this.act(
      async () => {
        const answer = await this.api.loginWithWeb(qrId)
        // Anything but 1 is a refusal, in the answer's own words.
        if (answer.data === 1) return
        const said = typeof answer.message === 'string' && answer.message ? answer.message : '登录失败'
        throw new ResultException(undefined, said)
      },
      { success: '登录成功' },
    )
    if (done.ok) this.nav.back()
    return done.ok
  }
}
