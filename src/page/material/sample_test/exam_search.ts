import type { SampleExamRequestParam } from '@/model/material/sample_exam_data'

export const MODIFY_LABELS = ['不限', '未修改', '允许修改'] as const

export function modifyPosition(value: number | null | undefined): number {
  return value === 0 ? 1 : value === 1 ? 2 : 0
}

export interface ExamSearchFields {
  sampleSearchStr: string
  clsBsNo: string
  consignIdStart: string
  sampleIdStart: string
  consignIdEnd: string
  sampleIdEnd: string
}

/** The six texts as typed (blanks kept); status, dates and urgency stay as they were. */
export function applyExamSearch(q: SampleExamRequestParam, f: ExamSearchFields): SampleExamRequestParam {
  return q.copyWith({ ...f })
}
