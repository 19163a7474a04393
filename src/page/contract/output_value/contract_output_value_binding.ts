import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../detail/contract_detail_tabs'
import { ContractOutputValueLogic } from './contract_output_value_logic'

export const contractOutputValueBinding = (i: ContractTabInput) =>
  bindingOf(ContractOutputValueLogic, () => new ContractOutputValueLogic(i.contractId))
