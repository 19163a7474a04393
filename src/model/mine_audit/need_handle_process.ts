import { int, list } from '@/model/base_record/record_fields'
import { AuditFlow } from './audit_flow'
import { recordAnswerOf, tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  // The items waiting for the user; the key is spelled so.
  list('lmope', 'lmope', () => AuditFlow.fromJson, { write: 'present' }),
  int('myStartWfCount'),
  int('myAuditWfCount'),
  int('myDealWfCount'),
  int('sendMeCount'),
] as const

/** The user's pending workflow items with the counts of the approval centre's tiles. */
export class NeedHandleProcess extends tableRecord(FIELDS, 'NeedHandleProcess')<NeedHandleProcess>() {}

/** The answer of the pending-work query; `data` is null when the server sent none. */
export class NeedHandleProcessData extends recordAnswerOf(NeedHandleProcess, {
  anyNumberCode: true,
  what: 'NeedHandleProcessData',
}) {}
