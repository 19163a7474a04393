// The screen's side of an expired login: one dialog above everything, then the login page. The
// transport only reports the expiry (Session.onExpired); this module shows it.
import { Session } from '@/core/http/session'
import { DialogUtils, type DialogHandle } from '@/core/utils/dialog_utils'
import { Nav } from '@/platform/navigation/navigator'
import { Overlay } from '@/platform/navigation/overlay/overlay'

export const LOGIN_EXPIRED_MESSAGE = '您的登录已过期，请重新登录'
export const LOGIN_EXPIRED_BUTTON = '返回登录'

let open: DialogHandle<void> | null = null

function backToLogin(): void {
  open = null
  // Nothing of the old session stays over the login page.
  Overlay.closeAll()
  void Nav.offAllNamed('/login')
}

/** Shows the dialog once, however many answers report the expiry. */
export function showLoginExpired(): void {
  if (open) return
  void DialogUtils.dismissLoading()
  open = DialogUtils.showPinnedOkDialog({
    message: LOGIN_EXPIRED_MESSAGE,
    confirmLabel: LOGIN_EXPIRED_BUTTON,
    onConfirm: backToLogin,
  })
}

/** @internal for tests. */
export function _resetLoginExpired(): void {
  open = null
}

Session.onExpired(showLoginExpired)
