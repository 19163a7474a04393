import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { HeadAddUserEquipLogic } from '../components/head_add_user_equip/head_add_user_equip_logic'
import { ContractDetailLogic } from './contract_detail_logic'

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
    // The partner-company tab's head-office view: on the page, not its tab, since the instruments
    // page it opens reads its rights from there.
    lazyPut(HeadAddUserEquipLogic, () => new HeadAddUserEquipLogic())
  },
}
