// An investing entity, offered as a bid's 投标主体.
import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [text('cie_IndexId'), text('cie_ContractInvestEntity')] as const

export class BidSubject extends tableRecord(FIELDS, 'BidSubject')<BidSubject>() {}
