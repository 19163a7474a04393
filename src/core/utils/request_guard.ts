import { failureText, isAnswerFault } from '@/core/base/failure'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'

/** Runs a request; a server refusal or a wrongly shaped answer is toasted and gives `failed`, any other fault reaches the caller. */
export async function toastRefusal<T>(task: () => Promise<T>, failed: T): Promise<T> {
  try {
    return await task()
  } catch (e) {
    if (isAnswerFault(e)) {
      ToastUtils.error(failureText(e))
      return failed
    }
    throw e
  }
}

/** `toastRefusal` under the loading dialog, which closes once the toast is up. */
export async function withLoading<T>(task: () => Promise<T>, failed: T, loadingText?: string): Promise<T> {
  DialogUtils.showLoading(loadingText)
  try {
    return await toastRefusal(task, failed)
  } finally {
    await DialogUtils.dismissLoading()
  }
}

/**
 * Runs a request under the loading dialog, closed before anything else shows; a server refusal is
 * toasted. True when the request went through.
 */
export async function loadingBeforeReport(task: () => Promise<void>): Promise<boolean> {
  DialogUtils.showLoading()
  try {
    await task()
  } catch (e) {
    await DialogUtils.dismissLoading()
    if (isAnswerFault(e)) {
      ToastUtils.error(failureText(e))
      return false
    }
    throw e
  }
  await DialogUtils.dismissLoading()
  return true
}
