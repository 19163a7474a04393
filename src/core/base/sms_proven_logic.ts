// A page whose one send is proven by an SMS code to the user's mobile number (the number binding,
// the password change): the number and the code it shows, the code's request, the one send.
import { ref } from 'vue'
import { SPUtils } from '@/core/utils/sp_utils'
import { loadingBeforeReport } from '@/core/utils/request_guard'
import { PageLogic } from './page_logic'

export abstract class SmsProvenLogic extends PageLogic {
  readonly mobile = ref('')
  readonly smsCode = ref('')
  private sending = false

  /** Asks the server to send the code to the number for the logged-in user; "验证码已发送" once it did. */
  protected async requestCode(
    request: (userId: string, mobile: string) => Promise<boolean>,
  ): Promise<boolean> {
    const sent = await request(SPUtils.getUserLogin().user_Id ?? '', this.mobile.value)
    this.ui.toast('success', '验证码已发送')
    return sent
  }

  /**
   * One send at a time under the loading overlay, a refusal toasted; on success `told` is shown,
   * and its button closes the page with `result`.
   */
  protected async sendProven(send: () => Promise<void>, told: string, result: unknown): Promise<void> {
    if (this.sending) return
    this.sending = true
    let sent: boolean
    try {
      sent = await loadingBeforeReport(send, this.ui)
    } finally {
      this.sending = false
    }
    // Only the button closes the page as well; the back key closes the message alone.
    if (sent && (await this.ui.tell(told, { title: '成功' }))) this.nav.back(result)
  }
}
