/*
 * Connects the contract's document page and its three tabs to their logic classes. The route
 * argument becomes the contract id, the logged-in user's power detail is handed over for the
 * rights check, and the navigator is narrowed to the two calls the index logic needs. The tab
 * bindings take the contract id as a parameter instead of reading the route again.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { bindingOf, lazyPut } from '@/platform/navigation/controller'
import { Nav } from '@/platform/navigation/navigator'
import { useRouteInput } from '@/core/utils/x_router'
import { SPUtils } from '@/core/utils/sp_utils'
import { ContractDataUploadIndexLogic } from './contract_data_upload_index_logic'
import { UserUploadLogic } from './user_upload_logic'
import { ImplUploadLogic } from './impl_upload_logic'
import { MacUploadLogic } from './mac_upload_logic'

export const ContractDataUploadIndexBinding: Binding = {
  dependencies() {
    const arg = useRouteInput().arguments
    // An argument that is not a string becomes an empty id, which the index logic sends to the
    // server unchecked.
    const contractId = typeof arg === 'string' ? arg : ''
    lazyPut(
      ContractDataUploadIndexLogic,
      () =>
        new ContractDataUploadIndexLogic(contractId, SPUtils.getUserLogin().user_PowerDetail, {
          open: (route, argument) => Nav.toNamed(route, { arguments: argument }),
          has: (route) => Nav.hasRoute(route),
        }),
    )
  },
}

// The three tabs, each in a BindingScope of the index: built when first shown, closed with the index.
export const userUploadBinding = (contractId: string) =>
  bindingOf(UserUploadLogic, () => new UserUploadLogic(contractId))
export const implUploadBinding = (contractId: string) =>
  bindingOf(ImplUploadLogic, () => new ImplUploadLogic(contractId))
export const macUploadBinding = (contractId: string) =>
  bindingOf(MacUploadLogic, () => new MacUploadLogic(contractId))
