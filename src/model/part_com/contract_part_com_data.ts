import { int, num, obj, startingAt, text } from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import { CONTRACT_ROW_HEAD } from '@/model/contract/contract_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

const PCE_FIELDS = [
  int('PageSize', 'PageSize', { init: () => 20 }),
  int('CurrentPage', 'CurrentPage', { init: () => 1 }),
] as const

/** Paging of the partner-company contract query. */
export class Pce extends tableRecord(PCE_FIELDS, 'PCE')<Pce>() {}

const PARAM_FIELDS = startingAt({ text: '', int: 0 }, [
  text('ContractSerialNumber'),
  text('ProjectName'),
  text('EntrustUnitName'),
  // 4 in testing-data mode, 0 otherwise.
  int('AuditType'),
  obj('PCE', 'PCE', () => Pce.fromJson, { init: () => new Pce() }),
] as const)

/** The query of the partner-company contract list; its `toJson` is the request body. */
export class ContractPartComParam extends tableRecord(
  PARAM_FIELDS,
  'ContractPartComParam',
)<ContractPartComParam>() {}

const ROW_FIELDS = [
  num('rowNum'),
  ...CONTRACT_ROW_HEAD,
  num('contract_Amount'),
  int('contract_PC_UserFinish'),
  int('contract_PC_EquipFinish'),
  int('contract_PC_FileFinish'),
  int('contract_CoopMode'),
  ...ROW_PAGING,
] as const

/** One contract of the partner-company contract list. */
export class ContractPartCom extends tableRecord(ROW_FIELDS, 'ContractPartCom')<ContractPartCom>() {}

/** The answer of the partner-company contract list. */
export class ContractPartComData extends listAnswerOf(ContractPartCom) {}
