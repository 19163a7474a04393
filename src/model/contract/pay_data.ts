import { JsonReader, ListAnswer, type JsonMap } from '@/core/utils/json_utils'

export interface PayFields {
  id: string | null
  pay_InvoiceId: string | null
  pay_InvoiceNo: string | null
  pay_ContractNo: string | null
  pay_InvoiceUnit: string | null
  pay_ProjectName: string | null
  pay_PayUnit: string | null
  pay_GetPayDate: string | null
  pay_GetPrince: number | null
  pay_GetPayType: string | null
  /** Whatever the server holds, kept as it came. */
  pay_Memo: unknown
  pay_OperUser: string | null
  pay_NeedCut: number | null
  pay_Type: string | null
  /** Whatever the server holds, kept as it came. */
  pay_OldInvoiceNo: unknown
}

/** One payment received for an invoice. */
export class Pay implements PayFields {
  id: string | null = null
  pay_InvoiceId: string | null = null
  pay_InvoiceNo: string | null = null
  pay_ContractNo: string | null = null
  pay_InvoiceUnit: string | null = null
  pay_ProjectName: string | null = null
  pay_PayUnit: string | null = null
  pay_GetPayDate: string | null = null
  pay_GetPrince: number | null = null
  pay_GetPayType: string | null = null
  pay_Memo: unknown = null
  pay_OperUser: string | null = null
  pay_NeedCut: number | null = null
  pay_Type: string | null = null
  pay_OldInvoiceNo: unknown = null

  constructor(init?: Partial<PayFields>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): Pay {
    const r = new JsonReader(map, 'pay')
    return new Pay({
      id: r.str('id'),
      pay_InvoiceId: r.str('pay_InvoiceId'),
      pay_InvoiceNo: r.str('pay_InvoiceNo'),
      pay_ContractNo: r.str('pay_ContractNo'),
      pay_InvoiceUnit: r.str('pay_InvoiceUnit'),
      pay_ProjectName: r.str('pay_ProjectName'),
      pay_PayUnit: r.str('pay_PayUnit'),
      pay_GetPayDate: r.str('pay_GetPayDate'),
      pay_GetPrince: r.num('pay_GetPrince'),
      pay_GetPayType: r.str('pay_GetPayType'),
      pay_Memo: r.any('pay_Memo'),
      pay_OperUser: r.str('pay_OperUser'),
      pay_NeedCut: r.int('pay_NeedCut'),
      pay_Type: r.str('pay_Type'),
      pay_OldInvoiceNo: r.any('pay_OldInvoiceNo'),
    })
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      pay_InvoiceId: this.pay_InvoiceId,
      pay_InvoiceNo: this.pay_InvoiceNo,
      pay_ContractNo: this.pay_ContractNo,
      pay_InvoiceUnit: this.pay_InvoiceUnit,
      pay_ProjectName: this.pay_ProjectName,
      pay_PayUnit: this.pay_PayUnit,
      pay_GetPayDate: this.pay_GetPayDate,
      pay_GetPrince: this.pay_GetPrince,
      pay_GetPayType: this.pay_GetPayType,
      pay_Memo: this.pay_Memo,
      pay_OperUser: this.pay_OperUser,
      pay_NeedCut: this.pay_NeedCut,
      pay_Type: this.pay_Type,
      pay_OldInvoiceNo: this.pay_OldInvoiceNo,
    }
  }
}

/** The payments of one invoice. */
export class PayData extends ListAnswer<Pay> {
  static fromJson(map: JsonMap): PayData {
    return ListAnswer.decodeInto(new PayData(), map, Pay.fromJson)
  }
}
