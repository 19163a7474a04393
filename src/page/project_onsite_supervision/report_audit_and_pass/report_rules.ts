// The decisions of the report approval: tabs and filters per role, row labels, the user's power on a
// report, and which seals are offered and how a tap changes the choice.
import type {
  ReportAuditPass,
  ReportAuditPassDetail,
  ReportAuditPassRequestParam,
} from '@/model/project_onsite_supervision/report_audit_pass'
import { ReportSeal } from '@/model/project_onsite_supervision/report_audit_pass'

/** 0 申请, 1 审核, 2 批准. */
export type ReportRole = 0 | 1 | 2

export const ROLE_NAMES = ['申请', '审核', '批准'] as const

export const TAB_TITLES: Record<ReportRole, readonly string[]> = {
  0: ['全部', '未申请', '已申请'],
  1: ['全部', '未审核', '审核中', '已审核', '已拒绝'],
  2: ['全部', '未批准', '批准中', '已批准', '已拒绝'],
}

// [listType, request, audit, approval] per tab; the audit role's 已拒绝 asks the application list.
const TAB_STATES: Record<ReportRole, ReadonlyArray<readonly [number, number, number, number]>> = {
  0: [
    [1, -1, -1, -1],
    [1, 0, -1, -1],
    [1, 1, -1, -1],
  ],
  1: [
    [2, 1, -1, -1],
    [2, 1, 0, -1],
    [2, 1, 3, -1],
    [2, 1, 1, -1],
    [1, -1, 2, -1],
  ],
  2: [
    [3, 1, 1, -1],
    [3, 1, 1, 0],
    [3, 1, 1, 3],
    [3, 1, 1, 1],
    [3, 1, 1, 2],
  ],
}

/** The filter of a tab: the searched texts stay, the entrustment number is cleared. */
export function tabFilter(
  role: ReportRole,
  tab: number,
  current: ReportAuditPassRequestParam,
): ReportAuditPassRequestParam {
  const [listType, reportRequestState, reportAuditState, reportApprovalState] = TAB_STATES[role][tab]
  return current.copyWith({
    listType,
    reportRequestState,
    reportAuditState,
    reportApprovalState,
    consignNo: '',
  })
}

export type StateTone = 'muted' | 'done' | 'rejected' | 'running'

export interface StateLabel {
  text: string
  tone: StateTone
}

/** Audit or approval state: 0 not yet, 1 done, 2 rejected, anything else in progress. */
export function stepLabel(state: number | null | undefined, kind: 'audit' | 'approval'): StateLabel {
  const [not, done, running] =
    kind === 'audit' ? ['未审核', '已审核', '审核中'] : ['未批准', '已批准', '批准中']
  if (state === 0) return { text: not, tone: 'muted' }
  if (state === 1) return { text: done, tone: 'done' }
  if (state === 2) return { text: '已拒绝', tone: 'rejected' }
  return { text: running, tone: 'running' }
}

/** Only 0 is not applied; an absent state counts as applied. */
export const isApplied = (row: ReportAuditPass): boolean => row.reportRequestState !== 0

/** The status label a row shows in the list for the role. */
export function rowLabel(role: ReportRole, row: ReportAuditPass): StateLabel {
  if (role === 0)
    return isApplied(row) ? { text: '已申请', tone: 'running' } : { text: '未申请', tone: 'muted' }
  return role === 1
    ? stepLabel(row.reportAuditState, 'audit')
    : stepLabel(row.reportApprovalState, 'approval')
}

/** 0 nothing, 9 apply, 3 revoke the application, 1 audit, 4 revoke the audit, 2 approve. */
export type PowerType = 0 | 1 | 2 | 3 | 4 | 9

export function powerTypeOf(
  role: number,
  row: ReportAuditPass,
  detail: ReportAuditPassDetail | undefined,
  myUserId: string,
): PowerType {
  if (role === 0) {
    if (row.reportRequestState === 0) return 9
    if (row.reportRequestState === 1 && row.reportAuditState === 0 && row.reportRequestUserId === myUserId)
      return 3
    return 0
  }
  if (role === 1) {
    const open =
      row.reportAuditState === 0 ||
      row.reportAuditState === 3 ||
      (row.reportRequestState === 1 && row.reportApprovalState === 0)
    if (!open) return 0
    const mine = (detail?.auditUserList ?? []).find((a) => a.reportAuditUserId === myUserId)
    if (!mine) return 0
    if (mine.reportAuditState === 0) return 1
    if (mine.reportAuditState === 1 && row.reportApprovalState === 0) return 4
    return 0
  }
  if (role === 2) {
    if (row.reportApprovalState !== 0 && row.reportApprovalState !== 3) return 0
    const mine = (detail?.approvalUserList ?? []).find((a) => a.reportApprovalUserId === myUserId)
    return mine?.reportApprovalState === 0 ? 2 : 0
  }
  return 0
}

/** After revoking an audit the saved seals go only when no other auditor has decided. */
export function clearsSealsAfterRevoke(detail: ReportAuditPassDetail | undefined, myUserId: string): boolean {
  return (detail?.auditUserList ?? [])
    .filter((a) => a.reportAuditUserId !== myUserId)
    .every((a) => a.reportAuditState === 0)
}

export function decisionMessage(powerType: PowerType, setState: number): string {
  if (powerType === 1) return setState === 1 ? '审核成功' : '已拒绝审核'
  return setState === 1 ? '批准成功' : '已拒绝批准'
}

// ---------------------------------------------------------------- seals

/** Reports of this test field get the fixed seal in advance; other fields never see it. */
export const FIXED_FIELD_ID = 'CED4A14D-23A2-4056-A440-2D1CE1A98AC4'
export const FIXED_SEAL_ID = '92bde3d2-3622-495b-9c90-e6411fbb43c7'
/** 检验检测专用章: an auditor passing without it is warned. */
export const INSPECTION_SEAL_ID = 'ff39b1a8-a8ce-448b-b459-9ebdc91263c4'

const isFixedField = (fieldId: string | null | undefined) => (fieldId ?? '').toUpperCase() === FIXED_FIELD_ID
const order = (s: ReportSeal) => s.sealOrder ?? 0
const isPlainHigh = (s: ReportSeal) => s.sealIsRedSeal === 0 && order(s) > 3

export const hasSeal = (list: readonly ReportSeal[], seal: ReportSeal): boolean =>
  list.some((s) => s.equals(seal))

export const lacksInspectionSeal = (list: readonly ReportSeal[]): boolean =>
  !list.some((s) => s.sealIndexId === INSPECTION_SEAL_ID)

/** The server's seals as the report may use them. */
export function sealsForField(all: readonly ReportSeal[], fieldId: string | null | undefined): ReportSeal[] {
  return isFixedField(fieldId) ? [...all] : all.filter((s) => s.sealIndexId !== FIXED_SEAL_ID)
}

/** The seals offered in the 印章 group before the red filter. */
export function offeredSeals(all: readonly ReportSeal[], selected: readonly ReportSeal[]): ReportSeal[] {
  if (selected.some((s) => order(s) === 1)) return all.filter((s) => order(s) < 4)
  if (selected.some(isPlainHigh)) return all.filter((s) => order(s) !== 1)
  return [...all]
}

/** The picker's starting choice: the given one, plus the fixed seal for its field when offered. */
export function initialSelection(
  all: readonly ReportSeal[],
  given: readonly ReportSeal[],
  fieldId: string | null | undefined,
): ReportSeal[] {
  const chosen = [...given]
  const fixed = offeredSeals(all, chosen).find((s) => s.sealIndexId === FIXED_SEAL_ID)
  if (isFixedField(fieldId) && fixed && !hasSeal(chosen, fixed)) chosen.push(fixed)
  return chosen
}

/** One non-red seal of order 4 or more at a time; a chosen seal tapped again leaves the choice. */
export function toggleSeal(selected: readonly ReportSeal[], seal: ReportSeal): ReportSeal[] {
  if (hasSeal(selected, seal)) {
    const i = selected.findIndex((s) => s.equals(seal))
    return selected.filter((_, j) => j !== i)
  }
  let next = [...selected]
  if (isPlainHigh(seal)) {
    const i = next.findIndex(isPlainHigh)
    if (i >= 0) next = next.filter((_, j) => j !== i)
  }
  return [...next, seal]
}

/** The chosen seals of a saved creation information, in its order, among the offered ones. */
export function savedSeals(offered: readonly ReportSeal[], saved: unknown): ReportSeal[] {
  if (!Array.isArray(saved)) return []
  const out: ReportSeal[] = []
  for (const e of saved) {
    const id = e && typeof e === 'object' ? (e as Record<string, unknown>).seal_IndexId : undefined
    const seal = offered.find((s) => s.sealIndexId === id)
    if (seal && !hasSeal(out, seal)) out.push(seal)
  }
  return out
}

export const sealNames = (list: readonly ReportSeal[]): string => list.map((s) => s.sealName ?? '').join('; ')

export { ReportSeal }
