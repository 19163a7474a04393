/*
 * Defines a record of two texts, each keyed in JSON by its own name.
 */
import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [text('clg_IndexId'), text('clg_GroupName')] as const

/** A laboratory test group. */
export class ClgGroup extends tableRecord(FIELDS, 'ClgGroup')<ClgGroup>() {}
