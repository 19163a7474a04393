import { onBeforeUnmount } from 'vue'
import { SPUtils } from '@/core/utils/sp_utils'
import { WEB_ROOT_PATH, removeTokenCookie, setTokenCookie } from '@/core/webview_nested_view/token_cookie'

/**
 * The ticket, the original-record generator and the sample page of 质量检查 are pages of the web
 * system's root app: they read the login cookie at "/", which is given only while such a page is
 * shown. Set at once (before the embedded view loads) and taken back when the view goes.
 */
export function useWebRootCookie(): void {
  setTokenCookie(SPUtils.getToken() ?? '', WEB_ROOT_PATH)
  onBeforeUnmount(() => removeTokenCookie([WEB_ROOT_PATH]))
}
