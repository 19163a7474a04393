/*
 * Lazily registers the person picker's logic for its route and holds the alert and closing ports
 * that the instrument picker's binding uses too. A route argument that is not a string becomes an
 * empty contract id.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { PartComUserSelectLogic, type UserSelectPorts } from './part_com_user_select_logic'

/** The "提示" alert of the pickers and their closing. */
export const pickerPorts: UserSelectPorts = {
  alert: async (message, opts = {}) =>
    (await DialogUtils.showOkDialog<boolean>({
      title: '提示',
      message,
      dismissible: opts.dismissible,
      // Only this button yields true; registerTicked closes the picker on that.
      onConfirm: () => Nav.back(true),
    })) === true,
  close: () => Nav.back(),
}

export const PartComUserSelectBinding: Binding = {
  dependencies() {
    const arg = useRouteInput().arguments
    lazyPut(
      PartComUserSelectLogic,
      () => new PartComUserSelectLogic(typeof arg === 'string' ? arg : '', pickerPorts),
    )
  },
}
