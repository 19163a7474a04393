import { int, type FieldsOf } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

// Each answer: 1 是, 0 否.
const FIELDS = [int('cA_ConsignClear'), int('cA_ComCanDo'), int('cA_CMA_CNAS'), int('cA_Time_Fee')] as const

export type ReviewConfirmFields = FieldsOf<typeof FIELDS>

/** The four answers of a contract's review confirmation (合同评审内容确认). */
export class ReviewConfirm extends tableRecord(FIELDS, 'ReviewConfirm')<ReviewConfirm>() {
  /** The record a confirmation starts from when nothing is stored yet: every answer 是. */
  static allYes(): ReviewConfirm {
    return new ReviewConfirm({ cA_ConsignClear: 1, cA_ComCanDo: 1, cA_CMA_CNAS: 1, cA_Time_Fee: 1 })
  }
}
