import { int } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [int('CurrVer'), int('UserVer')] as const

/** Versions of the electronic signature: a new one is needed when `CurrVer` is greater than `UserVer`. */
export class UserSign extends tableRecord(FIELDS, 'userSign')<UserSign>() {}
