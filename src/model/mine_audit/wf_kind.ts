import { int, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const KIND_FIELDS = [text('wf_Info')] as const

/** A workflow category; `wf_Info` is its name. */
export class WfKind extends tableRecord(KIND_FIELDS, 'WfKind')<WfKind>() {}

const NAME_FIELDS = [text('wf_Name'), int('wf_SpDataType')] as const

/** A workflow name within a category, with its type code. */
export class WfName extends tableRecord(NAME_FIELDS, 'WfName')<WfName>() {}
