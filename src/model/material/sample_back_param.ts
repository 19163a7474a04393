import { blankMembers, double, int, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('srj_IndexId'),
  text('srj_Cls_Sample_No'),
  int('srj_Check_SampleCountError'),
  double('srj_Reason_SampleCount_Number'),
  text('srj_Reason_SampleCount_Memo'),
  int('srj_Check_Parm'),
  text('srj_Reason_ParmChangeReason'),
  text('srj_Reason_ParmChangeStr'),
  int('srj_Check_Stardand'),
  text('srj_Reason_Stardand_Memo'),
  int('srj_Check_SampleError'),
  text('srj_Reason_SampleError_Memo'),
  int('srj_Check_Other'),
  text('srj_Reason_Other_Memo'),
] as const

/** A sample exception report; check flags are 1 ticked, 0 not. */
export class SampleBackParam extends tableRecord(FIELDS, 'SampleBackParam')<SampleBackParam>() {
  /** A new report of a sample: nothing ticked, every text empty. */
  static forSample(sampleNo: string | null): SampleBackParam {
    return new SampleBackParam({
      ...blankMembers({ text: '', int: 0, double: 0 }, FIELDS),
      srj_Cls_Sample_No: sampleNo,
    })
  }
}

const REASON_FIELDS = [text('prr_IndexId'), text('prr_ParmRejectReason')] as const

/** A parameter-change reason the server offers. */
export class SampleReason extends tableRecord(REASON_FIELDS, 'SampleReason')<SampleReason>() {}
