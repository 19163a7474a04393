/*
 * Registers the review list logic for its route through a factory, so nothing is constructed in
 * this module.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { ContractReviewListLogic } from './contract_review_list_logic'

export const ContractReviewListBinding: Binding = {
  dependencies() {
    lazyPut(ContractReviewListLogic, () => new ContractReviewListLogic())
  },
}
