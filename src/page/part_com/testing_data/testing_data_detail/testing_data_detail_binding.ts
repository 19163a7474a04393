/*
 * Registers the detail form's logic together with the ports it navigates through. The route input
 * and login are read as dependencies() runs, and the factory handed to lazyPut closes over them.
 * When no list logic is found, the contract id is '' and the logic's onInit stops with a load
 * failure.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut, tryFind } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { TestingDataListLogic } from '../testing_data_list/testing_data_list_logic'
import { TestingDataDetailLogic, type TestingDetailPorts } from './testing_data_detail_logic'

export const testingDetailPorts: TestingDetailPorts = {
  open: (route, opts = {}) => Nav.toNamed(route, opts),
  replace: (route, argument) => void Nav.offNamed(route, { arguments: argument }),
  close: () => Nav.back(),
  // The button's callback goes back first and then resolves, so the close() the logic runs after
  // awaiting notice() is a second step back.
  notice: () => new Promise<void>((resolve) => DialogUtils.showConfirmDialog(() => (Nav.back(), resolve()))),
}

export const TestingDataDetailBinding: Binding = {
  dependencies() {
    const { arguments: argument, parameters } = useRouteInput()
    // The record's contract is the one of the list below.
    const contractId = tryFind(TestingDataListLogic)?.contractId ?? ''
    const user = SPUtils.getUserLogin()
    lazyPut(
      TestingDataDetailLogic,
      () =>
        new TestingDataDetailLogic(
          contractId,
          { parameters, argument },
          { userId: user.user_Id ?? '', fullName: user.user_FallName ?? '' },
          testingDetailPorts,
        ),
    )
  },
}
