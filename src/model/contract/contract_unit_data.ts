import { text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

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

/** The parties of one contract. */
export class ContractUnit extends tableRecord(FIELDS, 'contractUnit')<ContractUnit>() {}

/** The signing units answer. */
export class ContractUnitData extends listAnswerOf(ContractUnit) {}
