import { text } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [text('indexId'), text('settleType')] as const

/** One settlement type (结算方式); its `indexId` goes into the contract's `contract_SettleAccounts`. */
export class SettleType extends tableRecord(FIELDS, 'settleType')<SettleType>() {}
