import { text } from '@/model/base_record/record_fields'
import { listAnswerOf, tableRecord } from '@/model/base_record/record_class'

/** The entrusting unit and its contact, as the contract and its parties read them. */
export const ENTRUST_UNIT = [
  text('entrustUnitName'),
  text('entrustUnitAddress'),
  // Small m, unlike the testing unit's contact.
  text('entrustUnitLinkman'),
  text('entrustUnitPhone'),
  text('entrustUnitLinkmanMobilePhone'),
] as const

/** The building project's parties: 建设, 设计, 监理 and 施工单位. */
export const PROJECT_PARTIES = [
  text('constructUnitName'),
  text('designUnitName'),
  text('superviseUnitName'),
  text('buildUnitName'),
] as const

const FIELDS = [
  ...ENTRUST_UNIT,
  text('detectionUnitName'),
  text('detectionUnitAddress'),
  // Capital M.
  text('detectionUnitLinkMan'),
  text('detectionUnitPhone'),
  ...PROJECT_PARTIES,
  // 工程受监质监站.
  text('manageUnitName'),
  text('basicInfoID'),
] as const

/** The parties of one contract. */
export class ContractUnit extends tableRecord(FIELDS, 'contractUnit')<ContractUnit>() {}

/** The signing units answer. */
export class ContractUnitData extends listAnswerOf(ContractUnit) {}
