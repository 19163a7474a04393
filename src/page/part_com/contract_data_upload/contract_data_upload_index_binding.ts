import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { SPUtils } from '@/core/utils/sp_utils'
import { ContractDataUploadIndexLogic } from './contract_data_upload_index_logic'
import { UserUploadLogic } from './user_upload_logic'
import { ImplUploadLogic } from './impl_upload_logic'
import { MacUploadLogic } from './mac_upload_logic'

// The index and its three tabs share the route's entry: the tabs' controllers close with the index,
// so the next contract opened starts afresh.
export const ContractDataUploadIndexBinding: Binding = {
  dependencies() {
    const arg = useRouteInput().arguments
    const contractId = typeof arg === 'string' ? arg : ''
    lazyPut(
      ContractDataUploadIndexLogic,
      () =>
        new ContractDataUploadIndexLogic(contractId, SPUtils.getUserLogin().user_PowerDetail, {
          open: (route, argument) => Nav.toNamed(route, { arguments: argument }),
          has: (route) => Nav.hasRoute(route),
        }),
    )
    lazyPut(UserUploadLogic, () => new UserUploadLogic(contractId))
    lazyPut(ImplUploadLogic, () => new ImplUploadLogic(contractId))
    lazyPut(MacUploadLogic, () => new MacUploadLogic(contractId))
  },
}
