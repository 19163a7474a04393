import { blankMembers, int, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('cc_IndexId'),
  text('cc_Contract_Id'),
  text('cc_ChildContractNo'),
  text('cc_FieldId'),
  text('cc_EntrustUnitName'),
  text('cc_ProjectName'),
  // Non-zero valid (有效), 0 invalid (无效).
  int('cc_IsOnline'),
  text('res_FieldName'),
] as const

/** A child contract (附属合同) of a parent contract. */
export class ChildContract extends tableRecord(FIELDS, 'childContract')<ChildContract>() {
  /** A new child contract of the older form: every text empty, invalid until saved. */
  static blank(parentContractId: string | null): ChildContract {
    return new ChildContract({
      ...blankMembers({ text: '', int: 0 }, FIELDS),
      cc_Contract_Id: parentContractId,
    })
  }
}
