// How the editing tabs of the contract detail page run a server call: under the loading overlay,
// a server failure shown as a red toast, the overlay closed in every case.
import { failureText, isAnswerFault, isNoData } from '@/core/base/failure'
import type { Ref } from 'vue'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'
import { LoadState } from '@/enum/load_state'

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

/** A read-only tab with its own load state: the error state shows the server's message. */
export interface LoadingTab {
  readonly loadState: Ref<LoadState>
  readonly errorMessage: Ref<string>
  readonly isClosed: boolean
}

/**
 * Loads a tab under the overlay. `apply` takes the decoded answer (not after the tab closed) and the tab
 * shows success; a failure of the server or of its answer shows the error state instead.
 */
export async function overlayLoad<T>(
  tab: LoadingTab,
  call: () => Promise<T>,
  apply: (answer: T) => void,
): Promise<void> {
  DialogUtils.showLoading()
  try {
    const answer = await call()
    if (tab.isClosed) return
    apply(answer)
    tab.loadState.value = LoadState.success
  } catch (e) {
    if (!isAnswerFault(e)) throw e
    tab.errorMessage.value = failureText(e)
    tab.loadState.value = LoadState.error
  } finally {
    await DialogUtils.dismissLoading()
  }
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
