// The send-out search sheet edits a draft of the list's query: its texts, field, specialty and dates.
// The contract, the state tab and the online switch are never changed by it.
import type { ContractReportIssueParam } from '@/model/contract/contract_report_issue_param/contract_report_issue_param'

export const SEARCH_KEYS = [
  'consignId',
  'cLReportId',
  'projectName',
  'entrustUnitName',
  'parmSearchStr',
  'cLFieldId',
  'cLSpId',
  'entrustingDateStart',
  'entrustingDateEnd',
  'reportCreateDateStart',
  'reportCreateDateEnd',
] as const

export type SearchKey = (typeof SEARCH_KEYS)[number]
export type SearchDraft = Record<SearchKey, string>

export function draftOf(q: ContractReportIssueParam): SearchDraft {
  return Object.fromEntries(SEARCH_KEYS.map((k) => [k, q[k] ?? ''])) as SearchDraft
}

/** "重置": every search value empty. */
export function resetDraft(d: SearchDraft): void {
  for (const k of SEARCH_KEYS) d[k] = ''
}

/** "查询": the query with the draft's values; every other key kept. */
export function applyDraft(q: ContractReportIssueParam, d: SearchDraft): ContractReportIssueParam {
  return q.copyWith({ ...d })
}
