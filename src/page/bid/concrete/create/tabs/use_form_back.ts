// The back press of a bid form: unchanged it leaves without a result; changed it asks whether to save.
import { DialogUtils } from '@/core/utils/dialog_utils'
import { Nav } from '@/platform/navigation/navigator'
import type { BidCreate } from '@/model/bid/bid_create'
import { isChanged } from './bid_form_rules'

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
