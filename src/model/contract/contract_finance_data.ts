import { JsonReader, type JsonMap } from '@/core/utils/json_utils'
import { Invoice } from '@/model/invoice/invoice'
import { DtPay } from './dt_pay'

export interface ContractFinanceFields {
  /** Output value already reported. */
  sumIsUploadedMoney: number | null
  /** Output value that has arisen. */
  sumAllUploadedMoney: number | null
  invoiceCount: number | null
  sumInvoicePrince: number | null
  payCount: number | null
  sumPayPrince: number | null
  dt_Invoice: Invoice[] | null
  dt_Pay: DtPay[] | null
}

/** The finance summary of one contract with its invoices and payments. */
export class ContractFinance implements ContractFinanceFields {
  sumIsUploadedMoney: number | null = null
  sumAllUploadedMoney: number | null = null
  invoiceCount: number | null = null
  sumInvoicePrince: number | null = null
  payCount: number | null = null
  sumPayPrince: number | null = null
  dt_Invoice: Invoice[] | null = null
  dt_Pay: DtPay[] | null = null

  constructor(init?: Partial<ContractFinanceFields>) {
    if (init) Object.assign(this, init)
  }

  static fromJson(map: JsonMap): ContractFinance {
    const r = new JsonReader(map, 'contractFinance')
    return new ContractFinance({
      sumIsUploadedMoney: r.num('sumIsUploadedMoney'),
      sumAllUploadedMoney: r.num('sumAllUploadedMoney'),
      invoiceCount: r.int('invoiceCount'),
      sumInvoicePrince: r.num('sumInvoicePrince'),
      payCount: r.int('payCount'),
      sumPayPrince: r.num('sumPayPrince'),
      dt_Invoice: r.list('dt_Invoice', (m) => Invoice.fromJson(m)),
      dt_Pay: r.list('dt_Pay', DtPay.fromJson),
    })
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      sumIsUploadedMoney: this.sumIsUploadedMoney,
      sumAllUploadedMoney: this.sumAllUploadedMoney,
      invoiceCount: this.invoiceCount,
      sumInvoicePrince: this.sumInvoicePrince,
      payCount: this.payCount,
      sumPayPrince: this.sumPayPrince,
    }
    if (this.dt_Invoice !== null) out.dt_Invoice = this.dt_Invoice.map((i) => i.toJson())
    if (this.dt_Pay !== null) out.dt_Pay = this.dt_Pay.map((p) => p.toJson())
    return out
  }
}

/** The finance answer of a contract: `data` is one summary, not a list. */
export class ContractFinanceData {
  success: boolean | null = null
  code: number | null = null
  message: string | null = null
  data: ContractFinance | null = null

  static fromJson(map: JsonMap): ContractFinanceData {
    const r = new JsonReader(map, 'contractFinanceData')
    const d = new ContractFinanceData()
    d.success = r.bool('success')
    d.code = r.int('code')
    d.message = r.str('message')
    d.data = r.obj('data', ContractFinance.fromJson)
    return d
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success, code: this.code, message: this.message }
    if (this.data !== null) out.data = this.data.toJson()
    return out
  }
}
