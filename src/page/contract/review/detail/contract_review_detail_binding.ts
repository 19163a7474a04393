import type { Binding } from '@/router/route_entry'
import { find, lazyPut } from '@/platform/navigation/controller'
import { ContractAddUserAndEquipLogic } from '@/page/contract/components/branch_add_user_equip/contract_add_user_and_equip_logic'
import { ContractReviewEditLogic } from '../component/contract_review_edit/contract_review_edit_logic'
import { ContractReviewFileLogic } from '../component/review_file/contract_review_file_logic'
import { ContractReviewTicketLogic } from '../component/contract_review_ticket/contract_review_ticket_logic'
import { ContractReviewDetailLogic } from './contract_review_detail_logic'

export const ContractReviewDetailBinding: Binding = {
  dependencies() {
    lazyPut(ContractReviewDetailLogic, () => new ContractReviewDetailLogic())
    // The tabs: each built when first shown; a tab's view opens it for the contract.
    lazyPut(ContractReviewEditLogic, () => new ContractReviewEditLogic(find(ContractReviewDetailLogic)))
    lazyPut(ContractAddUserAndEquipLogic, () => new ContractAddUserAndEquipLogic())
    lazyPut(ContractReviewFileLogic, () => new ContractReviewFileLogic())
    lazyPut(ContractReviewTicketLogic, () => new ContractReviewTicketLogic())
  },
}
