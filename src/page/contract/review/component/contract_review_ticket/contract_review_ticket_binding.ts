import { bindingOf } from '@/platform/navigation/controller'
import { ContractReviewTicketLogic } from './contract_review_ticket_logic'

/** The view opens it for its contract. */
export const contractReviewTicketBinding = bindingOf(
  ContractReviewTicketLogic,
  () => new ContractReviewTicketLogic(),
)
