// How the editing tabs of the contract detail page run a server call: under the loading overlay,
// a server failure shown as a red toast, the overlay closed in every case.
import { failureText, isAnswerFault } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'

/**
 * Runs `call` under the overlay. Resolves with its value, or with `undefined` after a failure of
 * the server, "no data" included (shown as a red toast).
 */
export async function overlayCall<T>(ui: UiPort, call: () => Promise<T>): Promise<T | undefined> {
  const release = ui.holdLoading()
  try {
    return await call()
  } catch (e) {
    if (!isAnswerFault(e)) throw e
    ui.toast('error', failureText(e))
    return undefined
  } finally {
    await release()
  }
}

/** Runs a call whose answer carries nothing under the overlay; true once it went through. */
export async function overlayDone(ui: UiPort, call: () => Promise<unknown>): Promise<boolean> {
  const done = await overlayCall(ui, async () => {
    await call()
    return true
  })
  return done === true
}

/** "提示" with a red "删除" (or another confirm label); true only when confirmed. */
export function confirmAction(
  ui: UiPort,
  message: string,
  confirmLabel = '删除',
  red = true,
): Promise<boolean> {
  return ui.confirm(message, { title: '提示', confirmLabel, cancelLabel: '取消', danger: red })
}
