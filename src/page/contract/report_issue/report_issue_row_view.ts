// What a report row of the send-out lists shows, taken from a material or an on-site report.
import type { MaterialReportIssueApplyData } from '@/model/contract/material_report_issue_apply_data/material_report_issue_apply_data'
import type { ProjectReportIssueApplyData } from '@/model/contract/project_report_issue_apply_data/project_report_issue_apply_data'
import { Utils } from '@/core/utils/utils'
import { issueState, pair, type IssueState, type IssueTagType } from './report_issue_state'

export interface ReportIssueRowView {
  state: IssueState
  tag: IssueTagType
  createDate: string
  reportNo: string
  projectName: string
  contractNo: string
  /** Label and value of the lines in the grey box under the contract number. */
  infos: readonly (readonly [string, string])[]
  /** The on-site row repeats the project name above its consign number, shown as a label line. */
  consignTitle: string | null
  consignNo: string
  unit: string
  /** "部门: …" or "委托人: …". */
  who: string
  consignDate: string
  memo: string
}

/** The props both report rows take. */
export interface ReportIssueItemProps<T> {
  data: T
  onDetail?: () => void
  onSend?: () => void
  selectable?: boolean | null
  selected?: boolean | null
}

/** What a report row takes from the item's props, through the view of its record. */
export function rowProps<T>(props: ReportIssueItemProps<T>, view: (data: T) => ReportIssueRowView) {
  return {
    row: view(props.data),
    selectable: props.selectable,
    selected: props.selected,
    onDetail: () => props.onDetail?.(),
    onSend: () => props.onSend?.(),
  }
}

const text = (v: string | null | undefined) => v ?? ''

export function materialRowView(d: MaterialReportIssueApplyData): ReportIssueRowView {
  const state = issueState(d.cLReportSendOut)
  return {
    state,
    tag: state.materialTag,
    createDate: Utils.formatYMD(d.cLReportCreateDate),
    reportNo: text(d.cLReportId),
    projectName: text(d.projectName),
    contractNo: text(d.contractNo),
    infos: [
      ['行业/专业', pair(d.resFieldName, d.resSpecialty)],
      ['类别/项目', pair(d.kindName, d.itemName)],
    ],
    consignTitle: null,
    consignNo: text(d.clConSignNo),
    unit: text(d.entrustUnitName),
    who: `委托人: ${text(d.wtUserFullName)}`,
    consignDate: Utils.formatYMD(d.cLEntrustingDate),
    memo: text(d.cLMemo),
  }
}

export function projectRowView(d: ProjectReportIssueApplyData): ReportIssueRowView {
  const state = issueState(d.reportSendOut)
  return {
    state,
    tag: state.projectTag,
    createDate: Utils.formatYMD(d.reportCreateDate),
    reportNo: text(d.reportNo),
    projectName: text(d.projectName),
    contractNo: text(d.contractNo),
    infos: [
      ['行业/专业', pair(d.fieldName, d.spName)],
      ['检验参数', text(d.selectedParm)],
      ['检测部位', text(d.wtProjectPart)],
    ],
    consignTitle: text(d.projectName),
    consignNo: text(d.consignNo),
    unit: text(d.cuConSignUnit),
    who: `部门: ${text(d.deptName)}`,
    consignDate: Utils.formatYMD(d.wtConsignCreateDate),
    memo: text(d.wtConSignMemo),
  }
}
