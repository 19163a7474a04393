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
  const release = ui.holdLoading(loadingText)
  try {
    return await toastRefusal(task, failed, ui)
  } finally {
    await release()
  }
}

/**
 * Runs a request under the loading dialog, closed before anything else shows; a server refusal is
 * toasted. True when the request went through.
 */
export async function loadingBeforeReport(task: () => Promise<void>, ui: UiPort = appUi): Promise<boolean> {
  const release = ui.holdLoading()
  try {
    await task()
  } catch (e) {
    await release()
    if (isAnswerFault(e)) {
      ui.toast('error', failureText(e))
      return false
    }
    throw e
  }
  await release()
  return true
}
