import { int, num, text, type FieldsOf } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('basicInfoID'),
  text('contractNo'),
  // Whole or fractional, kept as it came.
  num('isOnline'),
  text('res_FieldName'),
  text('contractSignDate'),
  text('contractCreateDate'),
  text('temporaryDeadline'),
  text('projectName'),
  text('entrustUnitName'),
  // Days since the contract was generated; -1 means it has timed out.
  int('outDay', 'outDay', { required: true, init: () => 0 }),
  // Date this phone last reminded the user of it; kept only in the phone's copy.
  text('lastTipTime'),
] as const

export type NoneNoContractFields = Omit<FieldsOf<typeof FIELDS>, 'outDay'> & { outDay: number }

/** A contract with an empty number (空号合同) near or past its temporary deadline. */
export class NoneNoContract extends tableRecord(FIELDS, 'noneNoContract')<NoneNoContract>() {
  declare outDay: number

  constructor(init: Partial<NoneNoContractFields> = {}) {
    super(init)
  }
}
