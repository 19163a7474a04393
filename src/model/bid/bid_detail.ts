// The bid detail: the stored bid record and its staff rows.
import type { JsonMap } from '@/core/utils/json_utils'
import { anyValue, int, list, num, plainRecord, readFields, text } from '@/model/base_record/record_fields'
import { BidCreate, Buie } from './bid_create'

const FIELDS = [
  text('bid_IndexId'),
  num('bid_Kind'),
  text('bid_KindName'),
  num('bid_IsCountFee'),
  num('bid_CoopMode'),
  text('bid_No'),
  text('bid_CreateDate'),
  text('bid_UserId'),
  text('bid_UserFullName'),
  int('bid_State'),
  text('bid_ProjectName'),
  num('bid_FinalDiscount'),
  num('bid_FinalQuotation'),
  num('bid_BidTimes'),
  text('bid_Subject'),
  text('bid_SubjectName'),
  text('bid_Field'),
  text('bid_FieldName'),
  text('bid_Province'),
  text('bid_City'),
  text('bid_Area'),
  num('bid_Type'),
  text('bid_Unit_Name'),
  text('bid_Unit_LinkMan'),
  text('bid_Unit_Mobile'),
  anyValue('bid_Doc_PublishDate'),
  anyValue('bid_Doc_DeadLineDate'),
  text('bid_Doc_Info'),
  anyValue('bid_OpenTime'),
  anyValue('bid_DeadLineTime'),
  text('bid_ProjectInfo'),
  text('bid_ProjectRequire'),
  text('bid_Prequalification'),
  anyValue('bid_PQ_DeadLineDate'),
  text('bid_Eva_MethodAndCriteria'),
  num('bid_Blp'),
  num('bid_ContractAmount'),
  num('bid_Tdf'),
  text('bid_Tdf_PayMethod'),
  anyValue('bid_Tdf_DeadLineDate'),
  num('bid_BS_Amount'),
  text('bid_BS_PayMethod'),
  text('bid_BS_PayBackInfo'),
  text('bid_Memo'),
  // 0: no contract made from this bid yet.
  int('bid_IsCreateContract'),
  int('bid_IsUnProjectCheck'),
] as const

export class BidBase extends plainRecord(FIELDS) {
  static fromJson(map: JsonMap): BidBase {
    return new BidBase(readFields(map, FIELDS, 'BidBase'))
  }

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

export class BidDetail extends plainRecord(DETAIL_FIELDS) {
  static fromJson(map: JsonMap): BidDetail {
    return new BidDetail(readFields(map, DETAIL_FIELDS, 'BidDetail'))
  }

  /** The bid record (the first of the list). */
  get base(): BidBase | null {
    return this.bidBase?.[0] ?? null
  }
}
