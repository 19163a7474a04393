import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import {
  int,
  num,
  obj,
  plainRecord,
  readFields,
  text,
  type FieldsOf,
} from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'

const PCE_FIELDS = [
  int('PageSize', 'PageSize', { init: () => 20 }),
  int('CurrentPage', 'CurrentPage', { init: () => 1 }),
] as const

/** Paging of the partner-company contract query. */
export class Pce extends plainRecord(PCE_FIELDS) {
  static fromJson(map: JsonMap): Pce {
    return new Pce(readFields(map, PCE_FIELDS, 'PCE'))
  }
}

const PARAM_FIELDS = [
  text('ContractSerialNumber', 'ContractSerialNumber', { init: () => '' }),
  text('ProjectName', 'ProjectName', { init: () => '' }),
  text('EntrustUnitName', 'EntrustUnitName', { init: () => '' }),
  // 4 in testing-data mode, 0 otherwise.
  int('AuditType', 'AuditType', { init: () => 0 }),
  obj('PCE', 'PCE', () => Pce.fromJson, { init: () => new Pce() }),
] as const

export type ContractPartComParamFields = FieldsOf<typeof PARAM_FIELDS>

/** The query of the partner-company contract list; its `toJson` is the request body. */
export class ContractPartComParam extends plainRecord(PARAM_FIELDS) {
  static fromJson(map: JsonMap): ContractPartComParam {
    return new ContractPartComParam(readFields(map, PARAM_FIELDS, 'ContractPartComParam'))
  }
}

const ROW_FIELDS = [
  num('rowNum'),
  text('basicInfoID'),
  text('contractSerialNumber'),
  text('entrustUnitName'),
  text('projectName'),
  text('projectAddress'),
  num('contract_Amount'),
  int('contract_PC_UserFinish'),
  int('contract_PC_EquipFinish'),
  int('contract_PC_FileFinish'),
  int('contract_CoopMode'),
  ...ROW_PAGING,
] as const

export type ContractPartComFields = FieldsOf<typeof ROW_FIELDS>

/** One contract of the partner-company contract list. */
export class ContractPartCom extends plainRecord(ROW_FIELDS) {
  static fromJson(map: JsonMap): ContractPartCom {
    return new ContractPartCom(readFields(map, ROW_FIELDS, 'ContractPartCom'))
  }
}

/** The answer of the partner-company contract list. */
export class ContractPartComData extends ListAnswer<ContractPartCom> {
  static fromJson(map: JsonMap): ContractPartComData {
    return ListAnswer.decodeInto(new ContractPartComData(), map, ContractPartCom.fromJson)
  }
}
