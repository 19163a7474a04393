import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [text('indexId'), text('titleName')] as const

/** One professional title of the choice list. */
export class UserTitle extends tableRecord(FIELDS, 'userTitle')<UserTitle>() {}
