import { num, text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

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

/** One output value upload in detail. */
export class ContractOvDetailType extends tableRecord(
  FIELDS,
  'ContractOvDetailType',
)<ContractOvDetailType>() {}

/** The answer of the output value upload by upload (kind 3). */
export class ContractOvDetailTypeData extends listAnswerOf(ContractOvDetailType) {}
