import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { ContractAddUserAndEquipLogic } from '@/page/contract/components/branch_add_user_equip/contract_add_user_and_equip_logic'

export const ContractBranchIndexBinding: Binding = {
  dependencies() {
    // The page shows the branch staffing view, which opens this controller for its department.
    lazyPut(ContractAddUserAndEquipLogic, () => new ContractAddUserAndEquipLogic())
  },
}
