// The checks of the exception form, in the order the form shows its sections.
import { typedDecimal } from '@/core/utils/typed_number'

export interface SampleBackForm {
  countError: boolean
  quantity: string
  parm: boolean
  reasonText: string
  standard: boolean
  standardMemo: string
  sampleError: boolean
  sampleErrorMemo: string
  other: boolean
  otherMemo: string
}

/** The form as it opens: nothing ticked, nothing typed. */
export function blankSampleBackForm(): SampleBackForm {
  return {
    countError: false,
    quantity: '',
    parm: false,
    reasonText: '',
    standard: false,
    standardMemo: '',
    sampleError: false,
    sampleErrorMemo: '',
    other: false,
    otherMemo: '',
  }
}

export const QUANTITY_NOT_A_NUMBER = '需补充(替换)数量应为数字!'
export const QUANTITY_BELOW_ZERO = '需补充(替换)数量不能小于0!'

/** The first failing check's warning, or null when the form may be sent. */
export function sampleBackProblem(f: SampleBackForm): string | null {
  if (!f.countError && !f.parm && !f.standard && !f.sampleError && !f.other)
    return '请至少选择一项异常上报类型!'
  if (f.countError) {
    if (!f.quantity.trim()) return '请输入需补充(替换)数量!'
    const n = typedQuantity(f.quantity)
    // Text that is no number (or one the request cannot carry exactly) would go out as another one.
    if (n === null) return QUANTITY_NOT_A_NUMBER
    // A quantity to add or replace cannot be negative.
    if (n < 0) return QUANTITY_BELOW_ZERO
  }
  if (f.parm && !f.reasonText.trim()) return '请输入参数更换原因!'
  if (f.standard && !f.standardMemo.trim()) return '请输入标准存疑说明!'
  if (f.sampleError && !f.sampleErrorMemo.trim()) return '请输入样品与委托信息不符的具体内容!'
  if (f.other && !f.otherMemo.trim()) return '请输入说明描述!'
  return null
}

/** The quantity typed: a decimal, with a minus sign before it or none; null for anything else. */
function typedQuantity(text: string): number | null {
  const t = text.trim()
  const negative = /^-[\d.]/.test(t)
  const n = typedDecimal(negative ? t.slice(1) : t, { openPoint: true })
  return n === null ? null : negative ? -n : n
}

/** The quantity as sent: the typed number, 0 when it does not parse. */
export function quantityOf(text: string): number {
  return typedQuantity(text) ?? 0
}
