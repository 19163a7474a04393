import type { Binding } from '@/platform/navigation/route_entry'
import { bindingOf, find, lazyPut } from '@/platform/navigation/controller'
import { ContractAddUserAndEquipLogic } from '@/page/contract/components/branch_add_user_equip/contract_add_user_and_equip_logic'
import { ContractReviewEditLogic } from '../component/contract_review_edit/contract_review_edit_logic'
import { ContractReviewDetailLogic } from './contract_review_detail_logic'

export const ContractReviewDetailBinding: Binding = {
  dependencies() {
    lazyPut(ContractReviewDetailLogic, () => new ContractReviewDetailLogic())
    // The staffing tab's controller is on the route: the pickers it opens find it there.
    lazyPut(ContractAddUserAndEquipLogic, () => new ContractAddUserAndEquipLogic())
  },
}

/** The contract form tab, which saves through the detail. */
export const contractReviewEditBinding = bindingOf(
  ContractReviewEditLogic,
  () => new ContractReviewEditLogic(find(ContractReviewDetailLogic)),
)
