import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { num, plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  text('ovYearMonth', 'ov_YearMonth'),
  text('ovUploadNo', 'ov_UploadNo'),
  text('deptName', 'dept_Name'),
  text('contractSerialNumber', 'contract_No'),
  text('projectName'),
  text('upLoadType'),
  text('oVSubMitDate', 'oV_SubMitDate'),
  num('oVUploadMoney', 'oV_UploadMoney'),
  text('userFallName', 'user_FallName'),
] as const

export type ContractOvDetailTypeFields = FieldsOf<typeof FIELDS>

/** One output value upload in detail. */
export class ContractOvDetailType extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): ContractOvDetailType {
    return new ContractOvDetailType(readFields(map, FIELDS, 'ContractOvDetailType'))
  }
}

/** The answer of the output value upload by upload (kind 3). */
export class ContractOvDetailTypeData extends ListAnswer<ContractOvDetailType> {
  static fromJson(map: JsonMap): ContractOvDetailTypeData {
    return ListAnswer.decodeInto(new ContractOvDetailTypeData(), map, ContractOvDetailType.fromJson)
  }
}
