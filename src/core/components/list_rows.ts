// What the shared list rows read of their records (JSON keys as the server spells them). The
// records of the areas (Invoice, Bid, AuditFlow, UserBook, SampleForCirculation) fit these shapes.
import { toCssColor, type AppColor } from '@/app_theme/colors'

export interface InvoiceRow {
  invoice_SpUse?: number | null
  invoice_ProjectName?: string | null
  invoice_Status?: number | null
  invoice_ApplyDate?: string | null
  invoice_UnitName?: string | null
  invoice_RejectReason?: string | null
  invoice_Prince?: number | null
}

export interface BidRow {
  bid_State?: number | null
  bid_ProjectName: string | null
  bid_FieldName?: string | null
  bid_SubjectName?: string | null
  bid_KindName?: string | null
  bid_No?: string | null
  bid_Unit_Name?: string | null
  bid_Unit_LinkMan?: string | null
  bid_Unit_Mobile?: string | null
  bid_UserFullName?: string | null
  bid_CreateDate?: string | null
}

export interface AuditFlowRow {
  isAction?: number | null
  wf_TaskType?: number | null
  wf_Name: string | null
  wf_StartUserFullName?: string | null
  dept_Name?: string | null
  wf_CreateDate?: string | null
  wf_Reject?: number | null
  wf_Finish?: number | null
}

export interface UserBookRow {
  user_FallName: string | null
  user_Mobile: string | null
}

export interface SampleCirculationRow {
  cls_Sample_No?: string | null
  sampleName?: string | null
  sampleJudge?: string | null
  kindName?: string | null
  itemName?: string | null
  cls_SpecCn?: string | null
  cls_GradeCn?: string | null
  cls_AgeTime?: number | null
  cls_Molding_Date?: string | null
  cls_Produce_Factory?: string | null
  cls_Record_Certificate?: string | null
  cL_Sampling_Date?: string | null
  cls_SampleMangeCarryDate?: string | null
  clsuc_SampleUcLiuZhuan?: string | null
  cls_Exam_Info?: string | null
  projectName?: string | null
  cls_GroupStr?: string | null
  cls_Exam_parameter_Cn?: string | null
  cls_ConSign_No?: string | null
  entrustUnitName?: string | null
  cL_EntrustingDate?: string | null
}

/** Material colours (500) in the order of the palette's primaries. */
export const MATERIAL_PRIMARIES = [
  '#f44336', // red
  '#e91e63', // pink
  '#9c27b0', // purple
  '#673ab7', // deep purple
  '#3f51b5', // indigo
  '#2196f3', // blue
  '#03a9f4', // light blue
  '#00bcd4', // cyan
  '#009688', // teal
  '#4caf50', // green
  '#8bc34a', // light green
  '#cddc39', // lime
  '#ffeb3b', // yellow
  '#ffc107', // amber
  '#ff9800', // orange
  '#ff5722', // deep orange
  '#795548', // brown
  '#607d8b', // blue grey
] as const

/** The avatar colour of the row at `index`. */
export function avatarColor(index: number): string {
  const n = MATERIAL_PRIMARIES.length
  return MATERIAL_PRIMARIES[((Math.trunc(index) % n) + n) % n]
}

/** Avatar text: more than 3 characters → the first two, exactly 3 → the last two, else all. */
export function avatarText(fullName: string | null | undefined): string {
  const chars = Array.from(fullName ?? '')
  if (chars.length > 3) return chars.slice(0, 2).join('')
  if (chars.length === 3) return chars.slice(1).join('')
  return chars.join('')
}

/** A colour at an opacity, as CSS. */
export function cssColor(color: AppColor, opacity = 1): string {
  const css = toCssColor(color)
  if (opacity >= 1) return css
  const hex = /^#([0-9a-f]{6})$/i.exec(css)
  if (hex) {
    const n = parseInt(hex[1], 16)
    return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`
  }
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css)
  if (rgb) {
    const a = (rgb[4] === undefined ? 1 : Number(rgb[4])) * opacity
    return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${+a.toFixed(3)})`
  }
  // A theme variable: mixed with transparency by the browser.
  if (css.startsWith('var(')) return `color-mix(in srgb, ${css} ${+(opacity * 100).toFixed(1)}%, transparent)`
  return css
}

/** Invoice status badge: text and colour of statuses 1 to 8. */
export const INVOICE_STATUS: Readonly<Record<number, { text: string; color: string }>> = {
  1: { text: '申请开票', color: '#448aff' },
  2: { text: '审核通过', color: '#4caf50' },
  3: { text: '审核失败', color: '#f44336' },
  4: { text: '已签收', color: '#616161' },
  5: { text: '已作废', color: '#ff5252' },
  6: { text: '已退款发票', color: '#616161' },
  7: { text: '红冲发票', color: '#f44336' },
  8: { text: '已打印', color: '#9e9e9e' },
}

/** Only a phone number's own characters go into a "tel:" link. */
export function telLink(mobile: string | null | undefined): string | null {
  const number = (mobile ?? '').replace(/[^0-9+*#]/g, '')
  return number ? `tel:${number}` : null
}

/** `cls_GroupStr` is "name1;name2|count": the names before the first "|", the count after it. */
export function parseGroupStr(groupStr: string | null | undefined): { names: string; count: string } {
  if (!groupStr || !groupStr.includes('|')) return { names: '', count: '0' }
  const parts = groupStr.split('|')
  return { names: parts[0], count: parts[1] }
}
