import { int, text } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

// In the order of `toJson`.
const FIELDS = [
  text('basicInfoID'),
  text('contractSerialNumber'),
  text('entrustUnitName'),
  text('projectName'),
  text('projectAddress'),
  int('conSignCount'),
  int('isCountFee'),
  int('contractTaskCount'),
  int('reportCount'),
  int('localPicUploadState', 'localPicUploadState', { absent: 0 }),
  ...ROW_PAGING,
] as const

/** One site contract of the standing book (工程现场台账). */
export class DeptValueContract extends tableRecord(FIELDS, 'DeptValueContract')<DeptValueContract>() {}

export class DeptValueContractData extends listAnswerOf(DeptValueContract) {}
