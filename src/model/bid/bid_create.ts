// The whole bid record sent by bid creation and, when a bid is won or lost, by the bid detail.
import { list, num, text, type Field } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

const BUIE_FIELDS = [
  // "" for a member added on the phone.
  text('bidU_IndexId'),
  text('bidU_UserId'),
  text('bid_UserFullName'),
  num('bidU_Enabled'),
] as const

/** One member of the bid staff (投标人员). */
export class Buie extends tableRecord(BUIE_FIELDS, 'Buie')<Buie>() {}

// The runs a bid sent at creation shares with the bid read back (`BidBase`), in the server's order.
export const BID_HEAD = [
  num('bid_Kind'),
  text('bid_KindName'),
  num('bid_IsCountFee'),
  num('bid_CoopMode'),
  text('bid_No'),
  text('bid_CreateDate'),
  text('bid_UserId'),
  text('bid_UserFullName'),
] as const

export const BID_PROJECT = [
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
] as const

/** The terms of a bid; its dates are texts in the bid sent, kept as they came in the bid read back. */
export function bidTerms<V>(date: <const N extends string>(name: N) => Field<N, V>) {
  return [
    date('bid_Doc_PublishDate'),
    date('bid_Doc_DeadLineDate'),
    text('bid_Doc_Info'),
    date('bid_OpenTime'),
    date('bid_DeadLineTime'),
    text('bid_ProjectInfo'),
    text('bid_ProjectRequire'),
    text('bid_Prequalification'),
    date('bid_PQ_DeadLineDate'),
    text('bid_Eva_MethodAndCriteria'),
    num('bid_Blp'),
    num('bid_ContractAmount'),
    num('bid_Tdf'),
    text('bid_Tdf_PayMethod'),
    date('bid_Tdf_DeadLineDate'),
    num('bid_BS_Amount'),
    text('bid_BS_PayMethod'),
    text('bid_BS_PayBackInfo'),
    text('bid_Memo'),
  ] as const
}

const FIELDS = [
  text('bid_IndexId'),
  text('ifb_IndexId'),
  ...BID_HEAD,
  num('bid_State'),
  ...BID_PROJECT,
  ...bidTerms(text),
  num('bid_IsCreateContract'),
  text('bid_ContractId'),
  // Absent is not the same as empty: the key is written only when there is a staff list.
  list('BUIE', 'BUIE', () => Buie.fromJson, { write: 'present' }),
] as const

export class BidCreate extends tableRecord(FIELDS, 'BidCreate')<BidCreate>() {
  /** The record bid creation starts from. */
  static newBid(): BidCreate {
    return new BidCreate({
      bid_IndexId: '',
      bid_IsCountFee: 0,
      bid_CoopMode: 0,
      bid_No: '',
      bid_CreateDate: '',
      bid_UserId: '',
      bid_State: 0,
      bid_ProjectName: '',
      bid_FinalDiscount: 0,
      bid_FinalQuotation: 0,
      bid_BidTimes: 1,
      bid_Type: 0,
      bid_Doc_PublishDate: '',
      bid_Doc_DeadLineDate: '',
      bid_Doc_Info: '',
      bid_OpenTime: '',
      bid_DeadLineTime: '',
      bid_ProjectInfo: '',
      bid_ProjectRequire: '',
      bid_Prequalification: '',
      bid_PQ_DeadLineDate: '',
      bid_Eva_MethodAndCriteria: '',
      bid_Tdf_PayMethod: '',
      bid_Tdf_DeadLineDate: '',
      bid_BS_PayMethod: '',
      bid_BS_PayBackInfo: '',
      bid_Memo: '',
      bid_IsCreateContract: 0,
      bid_ContractId: '',
      BUIE: [],
    })
  }

  /** A copy that shares nothing with this record. */
  copy(): BidCreate {
    return BidCreate.fromJson(this.toJson())
  }
}
