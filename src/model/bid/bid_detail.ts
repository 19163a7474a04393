// The bid detail: the stored bid record and its staff rows.
import { anyValue, int, list, text } from '@/model/base_record/record_fields'
import { BID_HEAD, BID_PROJECT, BidCreate, Buie, bidTerms } from './bid_create'
import { tableRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('bid_IndexId'),
  ...BID_HEAD,
  int('bid_State'),
  ...BID_PROJECT,
  ...bidTerms(anyValue),
  // 0: no contract made from this bid yet.
  int('bid_IsCreateContract'),
  int('bid_IsUnProjectCheck'),
] as const

export class BidBase extends tableRecord(FIELDS, 'BidBase')<BidBase>() {
  /**
   * The record to re-send, with every shared value as loaded: `bid_IsUnProjectCheck` dropped, the
   * links to the intention and the contract (`ifb_IndexId`, `bid_ContractId`) and the staff absent.
   */
  toBidCreate(): BidCreate {
    return BidCreate.fromJson(this.toJson())
  }
}

const DETAIL_FIELDS = [
  list('bidBase', 'bidBase', () => BidBase.fromJson, { write: 'present' }),
  list('bidUser', 'bidUser', () => Buie.fromJson, { write: 'present' }),
] as const

export class BidDetail extends tableRecord(DETAIL_FIELDS, 'BidDetail')<BidDetail>() {
  /** The bid record (the first of the list). */
  get base(): BidBase | null {
    return this.bidBase?.[0] ?? null
  }
}
