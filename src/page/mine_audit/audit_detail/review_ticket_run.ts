// The review ticket of a contract whose last task was passed: the web system's hidden generator page
// is loaded and answers on "createTicketSuccess". A page that does not answer in time counts as a
// failed answer, so the overlay never stays for good; a failure asks whether to generate again.
import { ref } from 'vue'
import { AppConfig } from '@/config/app_config'
import { createReviewTicketUrl } from '@/constant/web_url'
import type { UiPort } from '@/core/base/ui_port'
import { isMap } from '@/core/utils/json_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { WebViewController } from '@/core/webview_nested_view/web_view_controller'
import type { AuditProcess } from '@/model/mine_audit/audit_process'

export const TICKET_TIMEOUT_MS = 30_000

/** The generator's answer: true for a ticket made, false for a failure (anything unreadable too). */
export function ticketMade(message: string): boolean {
  try {
    const m: unknown = JSON.parse(message)
    return isMap(m) && m.type === 1
  } catch {
    return false
  }
}

export class ReviewTicketRun {
  /** Controls the hidden generator page. */
  readonly controller = new WebViewController()
  private readonly _creating = ref(false)
  private readonly _url = ref('')
  private readonly _attempt = ref(0)
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly ui: UiPort) {}

  get isCreating(): boolean {
    return this._creating.value
  }
  set isCreating(v: boolean) {
    this._creating.value = v
  }
  /** Address of the generator while a ticket is made. */
  get url(): string {
    return this._url.value
  }
  /** Each new attempt loads the generator in a fresh frame (its address is one hash route). */
  get attempt(): number {
    return this._attempt.value
  }

  /** Starts the generator for the process; the busy overlay stays until it answers. */
  start(process: AuditProcess): void {
    this._url.value =
      AppConfig.webHost +
      createReviewTicketUrl(
        process.wf_KeyId ?? '',
        process.wf_SpType ?? '',
        SPUtils.getUserLogin().user_FallName,
      )
    this.isCreating = true
    this.wait()
  }

  async onMessage(message: string): Promise<void> {
    if (!this.isCreating) return
    clearTimeout(this.timer)
    await this.ui.dismissLoading()
    if (ticketMade(message)) {
      this.isCreating = false
      // Only the dialog closes: the detail stays with its new state.
      await this.ui.tell('生成评审单成功', { title: '提示' })
      return
    }
    await this.askAgain({ cancelEnds: true })
  }

  /** The generator could not be loaded: 取消 only closes the question, the generator stays. */
  async onLoadError(): Promise<void> {
    if (!this.isCreating) return
    clearTimeout(this.timer)
    await this.ui.dismissLoading()
    await this.askAgain({ cancelEnds: false })
  }

  dispose(): void {
    clearTimeout(this.timer)
    this.controller.detach()
  }

  private wait(): void {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.onMessage(''), TICKET_TIMEOUT_MS)
  }

  private async askAgain({ cancelEnds }: { cancelEnds: boolean }): Promise<void> {
    const again = await this.ui.confirm('生成评审单失败，是否重新生成？', {
      title: '提示',
      confirmLabel: '重新生成',
      danger: true,
    })
    if (again) {
      this.ui.showLoading()
      this._attempt.value++
      this.wait()
    } else if (cancelEnds) {
      this.isCreating = false
    }
  }
}
