/*
 * Only the contract id is taken from the tab's input; the logic falls back to its default API.
 */
import { bindingOf } from '@/platform/navigation/controller'
import type { ContractTabInput } from '../detail/contract_tab_rule'
import { ContractReportIssueApplyLogic } from './report_issue_apply_logic'

export const reportIssueApplyBinding = (i: ContractTabInput) =>
  bindingOf(ContractReportIssueApplyLogic, () => new ContractReportIssueApplyLogic(i.contractId))
