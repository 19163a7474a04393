/*
 * Ties the finance tab's logic to one contract, created with the tab input's contract id.
 */
import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../detail/contract_tab_rule'
import { ContractFinanceLogic } from './contract_finance_logic'

export const contractFinanceBinding = (i: ContractTabInput) =>
  bindingOf(ContractFinanceLogic, () => new ContractFinanceLogic(i.contractId))
