// Runs of contract keys that several records read, in the server's order.
import { text } from '@/model/base_record/record_fields'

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

/** The head of a contract's row in the lists of other modules: id, number, entrusting unit and site. */
export const CONTRACT_ROW_HEAD = [
  text('basicInfoID'),
  text('contractSerialNumber'),
  text('entrustUnitName'),
  text('projectName'),
  text('projectAddress'),
] as const
