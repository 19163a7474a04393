import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { ContractDetailLogic } from './contract_detail_logic'
import { ContractModuleTabsBinding } from './module_tabs_binding'

export const ContractDetailBinding: Binding = {
  dependencies() {
    // Created at the page's first lookup, inside the page, so the route's input is at hand.
    lazyPut(ContractDetailLogic, () => {
      const route = useRouteInput()
      return new ContractDetailLogic({
        contractId: typeof route.arguments === 'string' ? route.arguments : '',
        contractNo: route.parameters.contract_No ?? '',
        salesUserId: route.parameters.salesUserId ?? '',
      })
    })
    ContractModuleTabsBinding.dependencies()
  },
}
