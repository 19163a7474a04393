import { ListAnswer, type JsonMap } from '@/core/utils/json_utils'
import { plainRecord, readFields, text, type FieldsOf } from '@/model/base_record/record_fields'

const FIELDS = [
  text('entrustUnitName'),
  text('entrustUnitAddress'),
  // Small m, unlike the testing unit's contact.
  text('entrustUnitLinkman'),
  text('entrustUnitPhone'),
  text('entrustUnitLinkmanMobilePhone'),
  text('detectionUnitName'),
  text('detectionUnitAddress'),
  // Capital M.
  text('detectionUnitLinkMan'),
  text('detectionUnitPhone'),
  // 建设单位.
  text('constructUnitName'),
  text('designUnitName'),
  text('superviseUnitName'),
  // 施工单位.
  text('buildUnitName'),
  // 工程受监质监站.
  text('manageUnitName'),
  text('basicInfoID'),
] as const

export type ContractUnitFields = FieldsOf<typeof FIELDS>

/** The parties of one contract. */
export class ContractUnit extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): ContractUnit {
    return new ContractUnit(readFields(map, FIELDS, 'contractUnit'))
  }
}

/** The signing units answer. */
export class ContractUnitData extends ListAnswer<ContractUnit> {
  static fromJson(map: JsonMap): ContractUnitData {
    return ListAnswer.decodeInto(new ContractUnitData(), map, ContractUnit.fromJson)
  }
}
