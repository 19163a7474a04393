import { JsonReader, type JsonMap } from '@/core/utils/json_utils'

export interface DtPayFields {
  id: string | null
  pay_InvoiceId: string | null
  pay_InvoiceNo: string | null
  pay_ContractNo: string | null
  pay_InvoiceUnit: string | null
  pay_ProjectName: string | null
  pay_PayUnit: string | null
  /** Server date-time text of the receipt. */
  pay_GetPayDate: string | null
  /** Amount received. */
  pay_GetPrince: number | null
  pay_GetPayType: string | null
  pay_Memo: string | null
  pay_OperUser: string | null
  /** 1 when the payment takes part in the profit distribution. */
  pay_NeedCut: number | null
  pay_Type: string | null
  /** Whatever the server holds, kept as it came. */
  pay_OldInvoiceNo: unknown
  pay_ContractId: string | null
}

/** One payment received, as a contract's finance summary lists it. */
export class DtPay implements DtPayFields {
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
  pay_Memo: string | null = null
  pay_OperUser: string | null = null
  pay_NeedCut: number | null = null
  pay_Type: string | null = null
  pay_OldInvoiceNo: unknown = null
  pay_ContractId: string | null = null

  constructor(init?: Partial<DtPayFields>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): DtPay {
    const r = new JsonReader(map, 'dtPay')
    return new DtPay({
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
      pay_Memo: r.str('pay_Memo'),
      pay_OperUser: r.str('pay_OperUser'),
      pay_NeedCut: r.int('pay_NeedCut'),
      pay_Type: r.str('pay_Type'),
      pay_OldInvoiceNo: r.any('pay_OldInvoiceNo'),
      pay_ContractId: r.str('pay_ContractId'),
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
      pay_ContractId: this.pay_ContractId,
    }
  }
}
