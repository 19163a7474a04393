// Checks and conversions of the review form, kept apart from the controller.
import { realText } from '@/core/utils/json_utils'
import { typedDecimal } from '@/core/utils/typed_number'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import type { ChoiceRow } from '@/page/contract/components/choice_rows'

const REQUIRED: ReadonlyArray<readonly [keyof ContractDetail, string]> = [
  ['entrustUnitName', '请输入委托单位！'],
  ['entrustUnitLinkman', '请输入委托单位联系人！'],
  ['entrustUnitLinkmanMobilePhone', '请输入委托单位联系人电话！'],
  ['projectName', '请输入工程名称！'],
  ['areaProvince', '请输选择省市区！'],
  ['contractKind', '请选择合同类别！'],
  ['contractNature', '请选择合同性质！'],
  ['contractInvestEntity', '请选择投资方主体！'],
]

/** The message of the first missing value, or null when the form may be saved. */
export function reviewFormProblem(d: ContractDetail): string | null {
  for (const [key, message] of REQUIRED) {
    const v = d[key]
    if (v === null || v === undefined || v === '') return message
  }
  return null
}

/** A copy that shares nothing with the record, every field included. */
export function copyDetail(d: ContractDetail): ContractDetail {
  return Object.assign(new ContractDetail(), structuredClone({ ...d }))
}

/**
 * The record that came late, with what was typed into the form shown before it came: every field
 * that differs between `shown` (the form as it stood) and `typed` takes the typed value.
 */
export function typedOver(
  shown: ContractDetail,
  typed: ContractDetail,
  loaded: ContractDetail,
): ContractDetail {
  const next = copyDetail(loaded) as unknown as Record<string, unknown>
  const before = shown as unknown as Record<string, unknown>
  const after = typed as unknown as Record<string, unknown>
  for (const key of Object.keys(after)) {
    if (JSON.stringify(after[key]) !== JSON.stringify(before[key])) next[key] = structuredClone(after[key])
  }
  return next as unknown as ContractDetail
}

/** Whether the record's JSON form differs from the snapshot's. */
export function detailChanged(snapshot: ContractDetail | null, current: ContractDetail): boolean {
  if (!snapshot) return false
  return JSON.stringify(snapshot.toJson()) !== JSON.stringify(current.toJson())
}

/** The amount as the form shows it: 1200 → "1200.0". */
export function amountText(value: number | null | undefined): string {
  return realText(value ?? 0) || '0.0'
}

/**
 * What typing into an amount field leaves: the text kept in the field and the number it stands for
 * (0 for an empty text). A whole-number field keeps digits only; a decimal one digits and one
 * decimal point (a comma counts as one). Signs and other characters are dropped. A text that stands
 * for a number too long to carry exactly gives null: the field refuses it and keeps what it showed.
 */
export function readAmount(
  typed: string,
  kind: 'digits' | 'decimal' = 'decimal',
): { text: string; value: number } | null {
  let seenPoint = kind === 'digits'
  let text = ''
  for (const ch of typed.replace(/[,，]/g, '.')) {
    if (ch >= '0' && ch <= '9') text += ch
    else if (ch === '.' && !seenPoint) {
      seenPoint = true
      text += ch
    }
  }
  if (text === '' || text === '.') return { text, value: 0 }
  const value = typedDecimal(text, { openPoint: true })
  return value === null ? null : { text, value }
}

/** The warning of an amount field that refused a number it cannot hold. */
export const amountRefusal = (label: string): string => `请输入正确的${label}`

export const CONTRACT_NATURES = ['第三方检测', '自检', '监理平行检', '监督检测'] as const
export const COOP_MODES = ['自营模式', '合作模式'] as const

export function coopModeText(mode: number | null | undefined): string {
  return mode === 1 || mode === 2 ? COOP_MODES[mode - 1] : ''
}

/** 合作模式: its wheel opens at the first mode, whatever is stored; a pick stores position + 1. */
export function coopModeRow(mode: () => number | null | undefined, set: (mode: number) => void): ChoiceRow {
  return {
    title: '合作模式',
    value: () => coopModeText(mode()),
    wheel: () => ({ labels: COOP_MODES, position: 0 }),
    pick: (position) => set(position + 1),
  }
}

/** 1 becomes 0, anything else (also absent) becomes 1. */
export function flipped(flag: number | null | undefined): number {
  return flag === 1 ? 0 : 1
}
