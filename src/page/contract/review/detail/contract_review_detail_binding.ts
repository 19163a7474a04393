import type { Binding } from '@/router/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { ContractReviewDetailLogic } from './contract_review_detail_logic'

export const ContractReviewDetailBinding: Binding = {
  dependencies() {
    lazyPut(ContractReviewDetailLogic, () => new ContractReviewDetailLogic())
  },
}
