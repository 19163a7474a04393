import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

export interface ChildContractFields {
  cc_IndexId: string | null
  cc_Contract_Id: string | null
  cc_ChildContractNo: string | null
  cc_FieldId: string | null
  cc_EntrustUnitName: string | null
  cc_ProjectName: string | null
  /** Non-zero valid (有效), 0 invalid (无效). */
  cc_IsOnline: number | null
  res_FieldName: string | null
}

/** A child contract (附属合同) of a parent contract. */
export class ChildContract implements ChildContractFields {
  cc_IndexId: string | null = null
  cc_Contract_Id: string | null = null
  cc_ChildContractNo: string | null = null
  cc_FieldId: string | null = null
  cc_EntrustUnitName: string | null = null
  cc_ProjectName: string | null = null
  cc_IsOnline: number | null = null
  res_FieldName: string | null = null

  constructor(init?: Partial<ChildContractFields>) {
    if (init) Object.assign(this, init)
  }

  /** A new child contract of the older form: every text empty, invalid until saved. */
  static blank(parentContractId: string | null): ChildContract {
    return new ChildContract({
      cc_IndexId: '',
      cc_Contract_Id: parentContractId,
      cc_ChildContractNo: '',
      cc_FieldId: '',
      cc_EntrustUnitName: '',
      cc_ProjectName: '',
      cc_IsOnline: 0,
      res_FieldName: '',
    })
  }

  static fromJson(map: JsonMap): ChildContract {
    const r = new JsonReader(map, 'childContract')
    return new ChildContract({
      cc_IndexId: r.str('cc_IndexId'),
      cc_Contract_Id: r.str('cc_Contract_Id'),
      cc_ChildContractNo: r.str('cc_ChildContractNo'),
      cc_FieldId: r.str('cc_FieldId'),
      cc_EntrustUnitName: r.str('cc_EntrustUnitName'),
      cc_ProjectName: r.str('cc_ProjectName'),
      cc_IsOnline: r.int('cc_IsOnline'),
      res_FieldName: r.str('res_FieldName'),
    })
  }

  toJson(): JsonMap {
    return {
      cc_IndexId: this.cc_IndexId,
      cc_Contract_Id: this.cc_Contract_Id,
      cc_ChildContractNo: this.cc_ChildContractNo,
      cc_FieldId: this.cc_FieldId,
      cc_EntrustUnitName: this.cc_EntrustUnitName,
      cc_ProjectName: this.cc_ProjectName,
      cc_IsOnline: this.cc_IsOnline,
      res_FieldName: this.res_FieldName,
    }
  }
}
