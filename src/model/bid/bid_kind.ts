// A contract kind, offered as a bid's 投标类别.
import { int, text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [text('ck_IndexId'), text('contractKind'), text('contractPrefix'), int('orderIndex')] as const

export class BidField extends tableRecord(FIELDS, 'BidField')<BidField>() {}
