// Which tabs of the contract detail page a user sees: one server digit per tab, a few tabs that
// follow another tab's digit or are always shown, and a separate check for the partner-company tab.

export type ContractTabKey =
  | 'basicInfo'
  | 'dept'
  | 'user'
  | 'signUnit'
  | 'finance'
  | 'work'
  | 'ovType'
  | 'reportIssue'
  | 'ovStat'
  | 'files'
  | 'detection'
  | 'partCom'

/** What every tab page is opened with. */
export interface ContractTabInput {
  contractId: string
  contractNo: string
  salesUserId: string
}

export interface ContractTab {
  readonly key: ContractTabKey
  readonly title: string
}

/** Every tab, in the order of the tab bar. */
export const CONTRACT_TABS: readonly ContractTab[] = Object.freeze([
  { key: 'basicInfo', title: '基础信息' },
  { key: 'dept', title: '部门相关' },
  { key: 'user', title: '参与人员' },
  { key: 'signUnit', title: '签约单位信息' },
  { key: 'finance', title: '财务相关' },
  { key: 'work', title: '合同工作内容' },
  { key: 'ovType', title: '产值分类' },
  { key: 'reportIssue', title: '报告发放申请' },
  { key: 'ovStat', title: '产值统计' },
  { key: 'files', title: '合同资料' },
  { key: 'detection', title: '合同检测记录' },
  { key: 'partCom', title: '分公司人员与设备设定' },
])

/** The server sends this many digits (basic info, departments, personnel, finance, work, output value, files, records). */
export const POWER_DIGITS = 8

/** Value of a flag that shows a tab whatever the server says. */
const ALWAYS = 2

/**
 * The power text as flags, one per server digit. A missing digit, or a character that is not a
 * digit, hides its tab; characters past the eighth are ignored.
 */
export function powerDigits(power: unknown): number[] {
  const text = power === null || power === undefined ? '' : String(power)
  const flags: number[] = []
  for (let i = 0; i < POWER_DIGITS; i++) {
    const ch = text.charAt(i)
    flags.push(/^[0-9]$/.test(ch) ? Number(ch) : 0)
  }
  return flags
}

/** The power answer as its digit text, or null when it is missing or not digits (a failed answer). */
export function readablePower(power: unknown): string | null {
  if (typeof power !== 'string' && typeof power !== 'number') return null
  const text = String(power)
  return /^[0-9]+$/.test(text) ? text : null
}

/**
 * Twelve flags, one per tab of `CONTRACT_TABS`: the signing units follow the basic information
 * digit, the report send-out and output value statistics are always there, and the partner-company
 * tab shows only when its check answered the number 1.
 */
export function contractTabFlags(power: unknown, partComAnswer: unknown): number[] {
  const flags = powerDigits(power)
  flags.splice(3, 0, flags[0])
  flags.splice(7, 0, ALWAYS)
  flags.splice(8, 0, ALWAYS)
  flags.push(partComAnswer === 1 ? ALWAYS : 0)
  return flags
}

/** The tabs kept by the flags (any flag but 0 keeps its tab), in table order. */
export function visibleContractTabs(flags: readonly number[]): ContractTab[] {
  return CONTRACT_TABS.filter((_, i) => (flags[i] ?? 0) !== 0)
}
