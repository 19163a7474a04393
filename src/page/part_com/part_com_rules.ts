// The audit vocabulary of partner-company submissions and the checks of a person's record.
import { ResultException } from '@/core/http/result_exception'
import type { SpecialtyAuditState } from '@/model/part_com/specialty_audit_state'

/** The server's answer for a list with no rows; these lists show their empty page for it. */
export const PART_COM_NO_DATA = '查询没有返回信息'

export function isPartComNoData(e: unknown): boolean {
  return e instanceof ResultException && e.message === PART_COM_NO_DATA
}

export type AuditTone = 'pending' | 'passed' | 'rejected'

export interface AuditLabel {
  text: string
  tone: AuditTone
}

/** The state label of a file, person or instrument row; anything but 0 and 1 reads as rejected. */
export function auditStateLabel(state: number | null | undefined): AuditLabel {
  if (state === 0) return { text: '未审核', tone: 'pending' }
  if (state === 1) return { text: '通过审核', tone: 'passed' }
  return { text: '拒绝审核', tone: 'rejected' }
}

/** The same on testing-data rows and specialty checks, where 0 waits for its audit. */
export function testingStateLabel(state: number | null | undefined): AuditLabel {
  return state === 0 ? { text: '待审核', tone: 'pending' } : auditStateLabel(state)
}

/** "再次申请" and the reason line: only a rejection (2) may be submitted again. */
export function canApplyAgain(state: number | null | undefined): boolean {
  return state === 2
}

/** Auditor and audit date are shown once the object left state 0. */
export function showsAuditor(state: number | null | undefined): boolean {
  return state !== 0
}

/** Records in audit or passed are read-only; not yet audited and rejected ones may change. */
export function isEditableState(state: number | null | undefined): boolean {
  return state === 0 || state === 2
}

export type UploadTab = 0 | 1 | 2

/** The chip of one specialty on the current tab (0 人员, 1 实施, 2 设备). */
export function specialtyChip(s: SpecialtyAuditState, tab: UploadTab): { text: string; audited: boolean } {
  const state = tab === 0 ? s.user_AuditState : tab === 1 ? s.file_AuditState : s.equip_AuditState
  const audited = state !== 0
  return { text: `${s.specialtyName ?? ''}-${audited ? '已审核' : '未审核'}`, audited }
}

export const MANAGE_RIGHT = 'Pc_Manage'

export function hasManageRight(powerDetail: string | null | undefined): boolean {
  return (powerDetail ?? '').includes(MANAGE_RIGHT)
}

/** The project-manager action of a person row; 1 sets, 0 cancels. Only 0 reads as "not the
 *  manager": any other value, an absent one included, offers the cancel. */
export function managerAction(isProjectManage: number | null | undefined): {
  label: string
  destructive: boolean
  operType: 0 | 1
  done: string
} {
  if (isProjectManage === 0) {
    return { label: '设为项目经理', destructive: false, operType: 1, done: '设置成功' }
  }
  return { label: '取消项目经理', destructive: isProjectManage === 1, operType: 0, done: '取消成功' }
}

export const MOBILE_FORMAT_ERROR = '输入的手机号格式有误'
export const ID_CARD_FORMAT_ERROR = '输入的身份证号格式有误'
const ID_CARD = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}([0-9]|[Xx])$/

/** The mobile dialog takes exactly 11 characters. */
export function checkMobile(text: string): string | null {
  return text.length === 11 ? null : MOBILE_FORMAT_ERROR
}

/** An identity number may be cleared; otherwise it is 18 characters of the national pattern. */
export function checkIdCard(text: string): string | null {
  if (text === '') return null
  return text.length === 18 && ID_CARD.test(text) ? null : ID_CARD_FORMAT_ERROR
}

/** Name first, then mobile: the first missing one is the message. */
export function checkUserInfo(user: {
  user_FallName: string | null
  user_Mobile: string | null
}): string | null {
  if (!user.user_FallName) return '请输入姓名'
  if (!user.user_Mobile) return '请输入手机号'
  return null
}

/** Number, name, specification, maker: the first empty one is the message. */
export function checkMac(mac: {
  equipNo: string
  equipName: string
  equipSpec: string
  equipProduceCompany: string
}): string | null {
  if (!mac.equipNo) return '请输入设备编号'
  if (!mac.equipName) return '请输入设备名称'
  if (!mac.equipSpec) return '请输入设备规格'
  if (!mac.equipProduceCompany) return '请输入生产厂家'
  return null
}

/** A whole decimal number typed into a dialog; anything else (nothing included) keeps `current`. */
export function wholeNumberOr(text: string, current: number): number {
  const t = text.trim()
  if (!/^[+-]?\d+$/.test(t)) return current
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : current
}

/** A picked date as the server takes it: year, month and day without leading zeros (2024-3-5). */
export function pickedDateText(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`
}

/** The picker's start for a shown date text (2024-3-5, 2024-03-05), else today. */
export function datePickerStart(text: string, today = new Date()): [number, number, number] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3])]
  return [today.getFullYear(), today.getMonth() + 1, today.getDate()]
}
