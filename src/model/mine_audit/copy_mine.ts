import type { JsonMap } from '@/core/utils/json_utils'
import {
  int,
  plainRecord,
  readFields,
  startingAt,
  text,
  writeFields,
  type FieldsOf,
} from '@/model/base_record/record_fields'
import { ROW_PAGING } from '@/model/base_record/paging_fields'
import { AuditFlow } from './audit_flow'

const PARAM_FIELDS = startingAt({ text: '', int: -1 }, [
  text('SearchStr'),
  int('SpDataType'),
  text('wf_CreateDate_Start'),
  text('wf_CreateDate_End'),
] as const)

export type CopyMineParameterFields = FieldsOf<typeof PARAM_FIELDS>

/** The query of the copied-to-me search; only ever sent. */
export class CopyMineParameter extends plainRecord(PARAM_FIELDS) {
  /** All workflow types are always asked for, whatever the record holds. */
  override toJson(): JsonMap {
    return { ...super.toJson(), SpDataType: -1 }
  }
}

const FIELDS = [
  text('wf_IndexId'),
  text('wf_KeyId'),
  text('wf_CopyName'),
  text('wf_CopyUserId'),
  text('wf_CopyUserFullName'),
  text('wf_CopyCreateDate'),
  text('wf_Name'),
  int('wf_SpDataType'),
  ...ROW_PAGING,
  // Copies in the whole query (the approval centre's copy count).
  int('rowCount'),
] as const

export type CopyMineProcessFields = FieldsOf<typeof FIELDS>

/**
 * One item copied to the user: an `AuditFlow` that keeps the workflow's id, key, name and type in the
 * inherited fields and has its own copy and paging fields.
 */
export class CopyMineProcess extends AuditFlow {
  wf_CopyName: string | null = null
  wf_CopyUserId: string | null = null
  wf_CopyUserFullName: string | null = null
  wf_CopyCreateDate: string | null = null
  rowCount: number | null = null

  static override fromJson(map: JsonMap): CopyMineProcess {
    return Object.assign(new CopyMineProcess(), readFields(map, FIELDS, 'CopyMineProcess'))
  }

  override toJson(): JsonMap {
    return writeFields(this, FIELDS)
  }
}
