import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { int, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'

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

export type DeptValueContractFields = FieldsOf<typeof FIELDS>

/** One site contract of the standing book (工程现场台账). */
export class DeptValueContract extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): DeptValueContract {
    return new DeptValueContract(readFields(map, FIELDS, 'DeptValueContract'))
  }
}

export class DeptValueContractData extends ListAnswer<DeptValueContract> {
  static fromJson(map: JsonMap): DeptValueContractData {
    return ListAnswer.decodeInto(new DeptValueContractData(), map, DeptValueContract.fromJson)
  }
}
