// The bid forms' working copy, their 保存 and their back press: unchanged it leaves without a
// result; changed it asks whether to save.
import { ref } from 'vue'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { useRouteInput } from '@/core/utils/x_router'
import { isMap } from '@/core/utils/json_utils'
import { Nav, useWillPop } from '@/platform/navigation/navigator'
import { BidCreate } from '@/model/bid/bid_create'
import { isChanged, type FormSave } from './bid_form_rules'

/**
 * The bid handed in, as a working copy; `save` completes it by `complete` and returns it, or
 * toasts what is missing and keeps the form.
 */
export function useBidForm(complete: (working: BidCreate) => FormSave) {
  const arg = useRouteInput().arguments
  const json = isMap(arg) ? arg : {}
  const opening = BidCreate.fromJson(json)
  const working = ref(BidCreate.fromJson(json))

  function save(): boolean {
    const done = complete(working.value)
    if (!done.ok) {
      ToastUtils.showToast(done.message)
      return false
    }
    Nav.back(done.result)
    return true
  }

  useWillPop(useFormBack(() => working.value, opening, save))
  return { working, save }
}

/** A will-pop handler; `save` closes the form itself when it succeeds. */
export function useFormBack(
  working: () => BidCreate,
  opening: BidCreate,
  save: () => boolean,
): () => Promise<boolean> {
  return async () => {
    if (!isChanged(working(), opening)) return true
    const answer = await DialogUtils.showOkCancelDialog<boolean>(
      '您已修改了内容是否保存？',
      () => Nav.back(true),
      {
        title: '提示 ',
        onCancel: () => Nav.back(false),
      },
    )
    if (answer !== true) return true
    save()
    return false
  }
}
