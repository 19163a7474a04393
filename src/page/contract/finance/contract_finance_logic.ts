// The finance tab: the contract's money position with its invoices and payments (read only).
import { ref, shallowRef } from 'vue'
import { ContractAnswerLogic } from '../components/contract_answer_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { Nav } from '@/platform/navigation/navigator'
import { ContractFinance, ContractFinanceData } from '@/model/contract/contract_finance_data'
import type { Invoice } from '@/model/invoice/invoice'

export const INVOICE_DETAIL_ROUTE = '/contract_invoice_detail'

/** The part of an invoice already paid; a missing amount or balance counts as 0. */
export function invoiceReceived(invoice: Invoice): number {
  return (invoice.invoice_Prince ?? 0) - (invoice.invoice_Balance ?? 0)
}

/** Invoiced and received totals over the invoices, in their order. */
export function financeTotals(invoices: readonly Invoice[] | null | undefined): {
  invoiced: number
  received: number
} {
  let invoiced = 0
  let received = 0
  for (const i of invoices ?? []) {
    invoiced += i.invoice_Prince ?? 0
    received += invoiceReceived(i)
  }
  return { invoiced, received }
}

/** Status chips of the finance tab's invoice cards. */
const STATUS_CHIPS: Record<number, { label: string; color: string }> = {
  1: { label: '申请开票', color: '#448aff' },
  2: { label: '审核通过', color: '#4caf50' },
  3: { label: '审核失败', color: '#f44336' },
  4: { label: '已签收', color: '#616161' },
  5: { label: '已作废', color: '#ff5252' },
  6: { label: '已退款', color: '#616161' },
  7: { label: '红冲发票', color: '#f44336' },
  8: { label: '已打印', color: '#9e9e9e' },
}

/** A status outside 1 to 8 has no label; its chip keeps the first status's colour. */
export function invoiceStatusChip(status: number | null | undefined): { label: string; color: string } {
  return (status != null && STATUS_CHIPS[status]) || { label: '', color: '#448aff' }
}

export class ContractFinanceLogic extends ContractAnswerLogic<ContractFinance> {
  readonly finance = shallowRef<ContractFinance | null>(null)
  readonly invoiced = ref(0)
  readonly received = ref(0)
  /** 0 invoices, 1 payments. */
  readonly subTab = ref(0)

  constructor(
    contractId: string,
    private readonly api: Pick<typeof Api, 'getContractFinanceInfo'> = Api,
    ui?: UiPort,
  ) {
    super(contractId, ui)
  }

  /** Loaded once: a later opening of the tab keeps what it shows. */
  override async initData(): Promise<void> {
    if (!this.finance.value) await super.initData()
  }

  protected async fetch(): Promise<ContractFinance | null> {
    return ContractFinanceData.fromJson(await this.api.getContractFinanceInfo(this.contractId)).data
  }

  protected show(finance: ContractFinance): void {
    const totals = financeTotals(finance.dt_Invoice)
    this.finance.value = finance
    this.invoiced.value = totals.invoiced
    this.received.value = totals.received
  }

  openInvoice(invoice: Invoice): void {
    void Nav.toNamed(INVOICE_DETAIL_ROUTE, { arguments: invoice.toJson() })
  }
}
