import { JsonReader, type JsonMap } from '@/core/utils/json_utils'
import { int, list, plainRecord, readFields, type FieldsOf } from '@/model/base_record/record_fields'
import { AuditFlow } from './audit_flow'

const FIELDS = [
  // The items waiting for the user; the key is spelled so.
  list('lmope', 'lmope', () => AuditFlow.fromJson, { write: 'present' }),
  int('myStartWfCount'),
  int('myAuditWfCount'),
  int('myDealWfCount'),
  int('sendMeCount'),
] as const

export type NeedHandleProcessFields = FieldsOf<typeof FIELDS>

/** The user's pending workflow items with the counts of the approval centre's tiles. */
export class NeedHandleProcess extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): NeedHandleProcess {
    return new NeedHandleProcess(readFields(map, FIELDS, 'NeedHandleProcess'))
  }
}

/** The answer of the pending-work query; `data` is null when the server sent none. */
export class NeedHandleProcessData {
  success: boolean | null = null
  code: number | null = null
  message: string | null = null
  data: NeedHandleProcess | null = null

  static fromJson(map: JsonMap): NeedHandleProcessData {
    const r = new JsonReader(map, 'NeedHandleProcessData')
    const out = new NeedHandleProcessData()
    out.success = r.bool('success')
    out.code = r.num('code')
    out.message = r.str('message')
    out.data = r.obj('data', NeedHandleProcess.fromJson)
    return out
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success, code: this.code, message: this.message }
    if (this.data !== null) out.data = this.data.toJson()
    return out
  }
}
