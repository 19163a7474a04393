import { failureText, isAnswerFault } from '@/core/base/failure'
import { appUi, type UiPort } from '@/core/base/ui_port'

/** Runs a request; a server refusal or a wrongly shaped answer is toasted and gives `failed`, any other fault reaches the caller. */
export async function toastRefusal<T>(task: () => Promise<T>, failed: T, ui: UiPort = appUi): Promise<T> {
  try {
    return await task()
  } catch (e) {
    if (isAnswerFault(e)) {
      ui.toast('error', failureText(e))
      return failed
    }
    throw e
  }
}

/** `toastRefusal` under the loading dialog, which closes once the toast is up. */
export async function withLoading<T>(
  task: () => Promise<T>,
  failed: T,
  loadingText?: string,
  ui: UiPort = appUi,
): Promise<T> {
  ui.showLoading(loadingText)
  try {
    return await toastRefusal(task, failed, ui)
  } finally {
    await ui.dismissLoading()
  }
}

/**
 * Runs a request under the loading dialog, closed before anything else shows; a server refusal is
 * toasted. True when the request went through.
 */
export async function loadingBeforeReport(task: () => Promise<void>, ui: UiPort = appUi): Promise<boolean> {
  ui.showLoading()
  try {
    await task()
  } catch (e) {
    await ui.dismissLoading()
    if (isAnswerFault(e)) {
      ui.toast('error', failureText(e))
      return false
    }
    throw e
  }
  await ui.dismissLoading()
  return true
}
