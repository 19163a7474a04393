import { text } from '@/model/base_record/record_fields'
import { PAY_HEAD, PAY_TAIL } from './pay_data'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [...PAY_HEAD, text('pay_Memo'), ...PAY_TAIL, text('pay_ContractId')] as const

/** One payment received, as a contract's finance summary lists it. */
export class DtPay extends tableRecord(FIELDS, 'dtPay')<DtPay>() {}
