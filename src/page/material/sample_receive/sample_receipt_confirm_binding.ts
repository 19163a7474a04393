/*
 * Registers the confirmation page's logic from two parts of one route input: the sample detail in
 * the arguments and the bar code in the parameters.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { SampleReceiptConfirmLogic } from './sample_receipt_confirm_logic'

export const SampleReceiptConfirmBinding: Binding = {
  dependencies() {
    lazyPut(SampleReceiptConfirmLogic, () => {
      const input = useRouteInput()
      return new SampleReceiptConfirmLogic(input.arguments, input.parameters.bsNo)
    })
  },
}
