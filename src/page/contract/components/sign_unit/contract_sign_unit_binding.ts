/*
 * Builds the signing units logic from the tab input's contract id, leaving its api at the default.
 */
import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../../detail/contract_tab_rule'
import { ContractSignUnitLogic } from './contract_sign_unit_logic'

export const contractSignUnitBinding = (i: ContractTabInput) =>
  bindingOf(ContractSignUnitLogic, () => new ContractSignUnitLogic(i.contractId))
