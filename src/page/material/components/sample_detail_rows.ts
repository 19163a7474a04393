// Label and value rows that the sample detail screens (the receipt and the testing sheet) share.
import { Utils } from '@/core/utils/utils'

/** A row: its label, its value and, where a test names it, its test id. */
export type DetailRow = readonly [title: string, value: string | null | undefined, test?: string]

interface SampleNotes {
  cls_AgeTime?: number | null
  cls_Molding_Date?: string | null
  clsuc_SampleUcLiuZhuan?: string | null
  cls_Exam_Info?: string | null
  cL_Memo?: string | null
}

/** 龄期 and 制作日期, then `more`, for a sample with an age (-1: it has none, nor the rows). */
export function ageRows(s: SampleNotes, more: readonly DetailRow[] = []): DetailRow[] {
  if (s.cls_AgeTime === -1) return []
  return [
    ['龄期', s.cls_AgeTime == null ? '' : String(s.cls_AgeTime)],
    ['制作日期', Utils.formatYMD(s.cls_Molding_Date)],
    ...more,
  ]
}

/** 样品明细, 流转信息 and 委托备注. */
export function noteRows(s: SampleNotes, detailsTest?: string): DetailRow[] {
  return [
    ['样品明细', s.clsuc_SampleUcLiuZhuan, detailsTest],
    ['流转信息', s.cls_Exam_Info],
    ['委托备注', s.cL_Memo],
  ]
}
