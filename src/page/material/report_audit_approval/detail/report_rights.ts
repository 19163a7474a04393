// What the logged-in user may do on a material report, from the report's detail and the list row.
import type { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import type { ReportSeal } from '@/model/material/report_seal'

/** Role codes: 1 audit, 2 approval, 3 exam signing. */
export const ROLE_AUDIT = 1
export const ROLE_APPROVAL = 2
export const ROLE_EXAM_SIGN = 3

export type MRAAStatus = 'none' | 'noDeal' | 'pass' | 'reject'

export interface ReportRights {
  status: MRAAStatus
  canSetSeal: boolean
  canInviteUser: boolean
  canRevoke: boolean
}

export interface RightsInput {
  detail: MRAADetail
  role: number
  userId: string
  isAdmin: boolean
  /** The list row's approval flag. */
  reportIsAppro: number | null
}

export interface Decider {
  userId: string | null
  fullName: string | null
  /** As the server sent it. */
  date: unknown
  state: number | null
  isSystem: number | null
  rejectReason: string | null
}

/** The deciders of the role's list, an absent list as empty. */
export function decidersOf(detail: MRAADetail, role: number): Decider[] {
  switch (role) {
    case ROLE_AUDIT:
      return (detail.audit ?? []).map((a) => ({
        userId: a.auditUserId,
        fullName: a.auditUserFullName,
        date: a.auditDate,
        state: a.auditState,
        isSystem: a.isSystem,
        rejectReason: a.rejectReason,
      }))
    case ROLE_APPROVAL:
      return (detail.appro ?? []).map((a) => ({
        userId: a.approUserId,
        fullName: a.approUserFullName,
        date: a.approDate,
        state: a.approState,
        isSystem: a.isSystem,
        rejectReason: a.rejectReason,
      }))
    case ROLE_EXAM_SIGN:
      return (detail.examSign ?? []).map((a) => ({
        userId: a.examSignUserId,
        fullName: a.examSignUserFullName,
        date: a.examSignDate,
        state: a.examSignState,
        isSystem: a.isSystem,
        rejectReason: a.rejectReason,
      }))
    default:
      return []
  }
}

const anyPassed = (list: Decider[]) => list.some((d) => d.state === 1)

/** Whether the stage after the role's has passed, which closes revoking and inviting. */
function nextStagePassed(i: RightsInput): boolean {
  if (i.role === ROLE_EXAM_SIGN) return anyPassed(decidersOf(i.detail, ROLE_AUDIT))
  if (i.role === ROLE_AUDIT) return anyPassed(decidersOf(i.detail, ROLE_APPROVAL))
  return i.reportIsAppro === 1
}

const NOTHING: ReportRights = { status: 'none', canSetSeal: false, canInviteUser: false, canRevoke: false }

export function reportRights(i: RightsInput): ReportRights {
  // A report back with its compiler is out of everyone's hands, seals and invitations included.
  if (i.detail.cLRejectNeedEditReport === 1) return { ...NOTHING, status: 'reject' }
  if (![ROLE_AUDIT, ROLE_APPROVAL, ROLE_EXAM_SIGN].includes(i.role)) return NOTHING
  const mine = ownDecider(i.detail, i.role, i.userId)
  if (!mine && !i.isAdmin) return NOTHING
  const status: MRAAStatus = !mine
    ? 'none'
    : mine.state === 0
      ? 'noDeal'
      : mine.state === 1
        ? 'pass'
        : 'reject'
  const next = nextStagePassed(i)
  const canInviteUser = (i.isAdmin || mine?.isSystem === 1) && !next
  const canRevoke = i.reportIsAppro !== 1 && status === 'pass' && i.role !== ROLE_APPROVAL && !next
  // Seals are set by a decider whose own decision is open; no earlier load's right carries over.
  return { status, canSetSeal: mine?.state === 0, canInviteUser, canRevoke }
}

const ROLE_WORD: Record<number, string> = { 1: '审核', 2: '批准', 3: '检测签字' }

export const roleWord = (role: number) => ROLE_WORD[role] ?? ''

/** The red banner's text of a rejected report. */
export function rejectBannerText(detail: MRAADetail, role: number): string {
  if (detail.cLRejectNeedEditReport === 1) {
    return '当前报告已被拒绝，返回报告编制处修改，待修改完成后将重新进行审核批准操作。'
  }
  const reason = decidersOf(detail, role).find((d) => d.state === 2)?.rejectReason ?? ''
  const who = role === ROLE_EXAM_SIGN ? '签字人' : role === ROLE_APPROVAL ? '批准人' : '审核人'
  return `${who}已拒绝（${reason}）`
}

/** What the screen says of a stored decision while its signing is still owed ("审核已通过"). */
export function decisionStoredText(role: number, pass: boolean): string {
  return `${roleWord(role)}已${pass ? '通过' : '拒绝'}`
}

/** The entry of the user in the role's list, ids compared in lower case. */
export function ownDecider(detail: MRAADetail, role: number, userId: string): Decider | undefined {
  const me = userId.toLowerCase()
  return me ? decidersOf(detail, role).find((d) => d.userId?.toLowerCase() === me) : undefined
}

/** The text of the dialog after a decision was stored. */
export function decisionDoneText(role: number, pass: boolean): string {
  const verdict = pass ? '通过' : '拒绝'
  return role === ROLE_EXAM_SIGN ? `检测签字已${verdict}` : `${verdict}${roleWord(role)}成功`
}

// ------------------------------------------------------------ seals

/** Only reports of this test field may carry the seal below. */
export const SEAL_FIELD_ID = 'CED4A14D-23A2-4056-A440-2D1CE1A98AC4'
export const FIELD_ONLY_SEAL_ID = '92bde3d2-3622-495b-9c90-e6411fbb43c7'

export function offeredSeals(seals: readonly ReportSeal[], fieldId: string | null): ReportSeal[] {
  if ((fieldId ?? '').toUpperCase() === SEAL_FIELD_ID) return [...seals]
  return seals.filter((s) => s.seal_IndexId !== FIELD_ONLY_SEAL_ID)
}

/** The selection ticks and unticks a seal whatever the letter case of the stored id. */
const sameId = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/** The stored "|"-joined seal ids as a selection; empty text is none. */
export function splitSealIds(stored: string | null): string[] {
  return stored ? stored.split('|') : []
}

export const joinSealIds = (ids: readonly string[]) => ids.join('|')

export function isSelectedSeal(ids: readonly string[], id: string): boolean {
  return ids.some((x) => sameId(x, id))
}

/** The selection after a tap on one seal: unticking removes it in any letter case. */
export function toggleSeal(ids: readonly string[], id: string): string[] {
  return isSelectedSeal(ids, id) ? ids.filter((x) => !sameId(x, id)) : [...ids, id]
}

/** The name of the seal whose id is exactly `id`; empty when none is offered or it has no name. */
export function sealNameOf(seals: readonly ReportSeal[], id: string): string {
  return seals.find((s) => s.seal_IndexId === id)?.seal_Name ?? ''
}
