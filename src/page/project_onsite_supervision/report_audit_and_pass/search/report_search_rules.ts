// The decisions of 报告查询: which texts it edits, what "重置" and "查询" make of the filter, when the
// department row shows and why the specialty picker may not open.
import type { ReportAuditPassRequestParam } from '@/model/project_onsite_supervision/report_audit_pass'
import type { ReportAuditPower } from '@/model/project_onsite_supervision/report_audit_pass'

export interface SearchTexts {
  contractNo: string
  reportNo: string
  projectName: string
  reportRequestUserFullName: string
}

/** The four text rows, in their order on the page. */
export const SEARCH_TEXT_ROWS: ReadonlyArray<readonly [string, keyof SearchTexts]> = [
  ['合同编号', 'contractNo'],
  ['报告编号', 'reportNo'],
  ['工程名称', 'projectName'],
  ['申请人', 'reportRequestUserFullName'],
]

export function searchTextsOf(f: ReportAuditPassRequestParam): SearchTexts {
  return {
    contractNo: f.contractNo ?? '',
    reportNo: f.reportNo ?? '',
    projectName: f.projectName ?? '',
    reportRequestUserFullName: f.reportRequestUserFullName ?? '',
  }
}

/** "重置" clears the picked values; the emptied texts take effect at "查询". The role's states stay. */
export function resetSearch(f: ReportAuditPassRequestParam): ReportAuditPassRequestParam {
  return f.copyWith({
    deptId: '',
    consignCreateDateStart: '',
    consignCreateDateEnd: '',
    fieldId: '',
    spId: '',
  })
}

/** "查询": the working filter with the texts as typed. */
export function searchResultOf(
  f: ReportAuditPassRequestParam,
  texts: SearchTexts,
): ReportAuditPassRequestParam {
  return f.copyWith({ ...texts })
}

/** Only approvers may narrow the list by department. */
export const showsDeptRow = (power: ReportAuditPower): boolean => (power.approvalCount ?? 0) >= 1

/** Why the specialty picker stays shut (no field chosen yet, or none of its specialties), or null. */
export function specialtyBlock(specialtyCount: number): string | null {
  return specialtyCount === 0 ? '请先选择专业' : null
}
