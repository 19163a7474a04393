// Without a secure context (plain HTTP other than localhost) the browser withholds the crypto the
// secure store needs: the login lives only as long as the page. Say so once per browser session.
import { DialogUtils } from '@/core/utils/dialog_utils'

export const INSECURE_TITLE = '连接不安全'
export const INSECURE_MESSAGE =
  '当前页面不是通过 HTTPS 打开的，登录信息无法安全保存：刷新或重新打开页面后需要重新登录。请使用 https:// 开头的地址访问。'
const SHOWN_KEY = 'yl_insecure_notice_shown'

type NoticeWindow = Pick<Window, 'isSecureContext'> & {
  sessionStorage?: Pick<Storage, 'getItem' | 'setItem'>
}

/** True once per session where the page runs without a secure context; marks it as said. */
export function takeInsecureNotice(win: NoticeWindow | undefined = globalThis.window): boolean {
  if (!win || win.isSecureContext !== false) return false
  try {
    if (win.sessionStorage?.getItem(SHOWN_KEY)) return false
    win.sessionStorage?.setItem(SHOWN_KEY, '1')
  } catch {
    // Storage refused: said on every start then, which is still honest.
  }
  return true
}

/** Shows the notice over the first page when it is due; returns at once. */
export function showInsecureNoticeOnce(): void {
  if (takeInsecureNotice())
    void DialogUtils.showOkDialog({ title: INSECURE_TITLE, message: INSECURE_MESSAGE })
}
