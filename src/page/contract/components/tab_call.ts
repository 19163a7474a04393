// How the editing tabs of the contract detail page run a server call: under the loading overlay,
// a server failure shown as a red toast, the overlay closed in every case.
import { failureText, isAnswerFault, isNoData } from '@/core/base/failure'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'

/**
 * Runs `call` under the overlay. Resolves with its value, or with `undefined` after a failure of
 * the server (shown as a red toast). `onNoData` takes the no-data answer instead of the toast.
 */
export async function overlayCall<T>(
  call: () => Promise<T>,
  opts: { onNoData?: () => void } = {},
): Promise<T | undefined> {
  DialogUtils.showLoading()
  try {
    return await call()
  } catch (e) {
    if (opts.onNoData && isNoData(e)) {
      opts.onNoData()
      return undefined
    }
    if (!isAnswerFault(e)) throw e
    ToastUtils.error(failureText(e))
    return undefined
  } finally {
    await DialogUtils.dismissLoading()
  }
}

/** Runs a call whose answer carries nothing under the overlay; true once it went through. */
export async function overlayDone(call: () => Promise<unknown>): Promise<boolean> {
  const done = await overlayCall(async () => {
    await call()
    return true
  })
  return done === true
}

/** "提示" with a red "删除" (or another confirm label); true only when confirmed. */
export async function confirmAction(message: string, confirmLabel = '删除', red = true): Promise<boolean> {
  const result = await DialogUtils.showOkCancelDialog<boolean>(message, () => Nav.back(true), {
    title: '提示',
    confirmLabel,
    cancelLabel: '取消',
    confirmColor: red ? 0xfff56c6c : undefined,
    onCancel: () => Nav.back(false),
  })
  return result === true
}
