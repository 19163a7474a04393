// What a send-out application sends: one map per report (1 an on-site report by its entrustment id,
// 2 a material report by its consign number), and which reports "apply for all" takes.
import type { MaterialReportIssueApplyData } from '@/model/contract/material_report_issue_apply_data/material_report_issue_apply_data'
import type { ProjectReportIssueApplyData } from '@/model/contract/project_report_issue_apply_data/project_report_issue_apply_data'
import type { UserSendOutDetail } from '@/model/contract/user_send_out_detail/user_send_out_detail'
import type { SendOutReport } from '@/service/contract'

export const materialSendOut = (r: MaterialReportIssueApplyData): SendOutReport => ({
  sendOutType: 2,
  consignNo: r.clConSignNo,
  reportNo: r.cLReportId,
})

export const projectSendOut = (r: ProjectReportIssueApplyData): SendOutReport => ({
  sendOutType: 1,
  consignNo: r.wtIndexId,
  reportNo: r.reportNo,
})

export const isUnsentMaterial = (r: MaterialReportIssueApplyData) => r.cLReportSendOut === 0
export const isUnsentProject = (r: ProjectReportIssueApplyData) => r.reportSendOut === 0

export type ApplyAllPlan =
  | { kind: 'nothing' }
  /** `question` is asked first when there is one; nothing is sent unless it is confirmed. */
  | { kind: 'send'; reports: SendOutReport[]; question: string | null }

/** Material reports: online ones go without a question; offline ones only after the user confirms. */
export function materialApplyAllPlan(
  online: readonly MaterialReportIssueApplyData[],
  offline: readonly MaterialReportIssueApplyData[],
): ApplyAllPlan {
  const on = online.filter(isUnsentMaterial)
  const off = offline.filter(isUnsentMaterial)
  if (!on.length && !off.length) return { kind: 'nothing' }
  const question = off.length
    ? `当前合同下有线上报告（${on.length}）份，线下报告（${off.length}）份，是否确认申请发放?`
    : null
  return { kind: 'send', reports: [...on, ...off].map(materialSendOut), question }
}

export function projectApplyAllPlan(rows: readonly ProjectReportIssueApplyData[]): ApplyAllPlan {
  const unsent = rows.filter(isUnsentProject)
  if (!unsent.length) return { kind: 'nothing' }
  return { kind: 'send', reports: unsent.map(projectSendOut), question: null }
}

/** The unsent reports of the chosen contracts, in their order. */
export function unsentOf(entries: readonly UserSendOutDetail[]): {
  material: MaterialReportIssueApplyData[]
  project: ProjectReportIssueApplyData[]
} {
  return {
    material: entries.flatMap((e) => (e.clReportList ?? []).filter(isUnsentMaterial)),
    project: entries.flatMap((e) => (e.gCReportList ?? []).filter(isUnsentProject)),
  }
}

/** The result dialog of a send for some contracts; null when neither kind went through. */
export function sendOutResultText(materialOk: boolean, projectOk: boolean): string | null {
  if (materialOk && projectOk) return '报告申请发放成功'
  if (materialOk) return '材料报告申请发放成功'
  if (projectOk) return '工程报告申请发放成功'
  return null
}

export type BannerTheme = 'info' | 'success' | 'warning'

/** The send-out state banner of the report detail; a state it does not know is not shown as done. */
export function sendOutBanner(state: number | null | undefined): {
  text: string
  icon: string
  theme: BannerTheme
} {
  switch (state) {
    case 0:
      return { text: '报告未发放', icon: 'clear', theme: 'info' }
    case 1:
      return { text: '报告已发放', icon: 'passed', theme: 'success' }
    case 2:
      return { text: '报告发放已申请', icon: 'info', theme: 'warning' }
    default:
      return { text: '报告发放状态未知', icon: 'question', theme: 'info' }
  }
}
