import { bindingOf } from '@/platform/navigation/controller'
import { ContractReviewFileLogic } from './contract_review_file_logic'

/** The view opens it for its contract. */
export const contractReviewFileBinding = bindingOf(
  ContractReviewFileLogic,
  () => new ContractReviewFileLogic(),
)
