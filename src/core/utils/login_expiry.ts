// The screen's side of an expired login: one dialog above everything, then the login page. The
// transport only reports the expiry (Session.onExpired); this module shows it.
import { Session } from '@/core/http/session'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'
import { Overlay } from '@/platform/navigation/overlay/overlay'

export const LOGIN_EXPIRED_MESSAGE = '您的登录已过期，请重新登录'
export const LOGIN_EXPIRED_BUTTON = '返回登录'

let open = false

function backToLogin(): void {
  open = false
  // Nothing of the old session stays over the login page.
  Overlay.closeAll()
  void Nav.offAllNamed('/login')
}

/** Shows the dialog once, however many answers report the expiry. */
export function showLoginExpired(ui: UiPort = appUi): void {
  if (open) return
  open = true
  // The loads of the ended session are cancelled; none of their overlay stays.
  Overlay.clearLoading()
  void ui.dismissLoading()
  void ui
    .tell(LOGIN_EXPIRED_MESSAGE, { confirmLabel: LOGIN_EXPIRED_BUTTON, pinned: true })
    .then((byButton) => {
      if (byButton) backToLogin()
      // Closed with every overlay by something else: a later expiry is shown again.
      else open = false
    })
}

/** @internal for tests. */
export function _resetLoginExpired(): void {
  open = false
}

Session.onExpired(() => showLoginExpired())
