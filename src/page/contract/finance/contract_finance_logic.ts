// The finance tab: the contract's money position with its invoices and payments (read only).
import { ref, shallowRef } from 'vue'
import { ContractAnswerLogic } from '../components/contract_answer_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractFinance, ContractFinanceData } from '@/model/contract/contract_finance_data'
import type { Invoice } from '@/model/invoice/invoice'
import { INVOICE_STATUS } from '@/core/components/list_rows'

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

/**
 * The status chip of a finance card: the invoice badge's text and colour, except that a refunded
 * invoice reads "已退款"; a status outside 1 to 8 has no label and keeps the first status's colour.
 */
export function invoiceStatusChip(status: number | null | undefined): { label: string; color: string } {
  const badge = status != null ? INVOICE_STATUS[status] : undefined
  if (!badge) return { label: '', color: INVOICE_STATUS[1].color }
  return { label: status === 6 ? '已退款' : badge.text, color: badge.color }
}

export class ContractFinanceLogic extends ContractAnswerLogic<ContractFinance> {
  readonly finance = shallowRef<ContractFinance | null>(null)
  readonly invoiced = ref(0)
  readonly received = ref(0)
  /** 0 invoices, 1 payments. */
  readonly subTab = ref(0)

  constructor(contractId: string, api: Pick<typeof Api, 'getContractFinanceInfo'> = Api, ui?: UiPort) {
    super(
      contractId,
      async (id) => ContractFinanceData.fromJson(await api.getContractFinanceInfo(id)).data,
      ui,
    )
  }

  /** Loaded once: a later opening of the tab keeps what it shows. */
  override async initData(): Promise<void> {
    if (!this.finance.value) await super.initData()
  }

  protected show(finance: ContractFinance): void {
    const totals = financeTotals(finance.dt_Invoice)
    this.finance.value = finance
    this.invoiced.value = totals.invoiced
    this.received.value = totals.received
  }

  openInvoice(invoice: Invoice): void {
    void this.nav.toNamed(INVOICE_DETAIL_ROUTE, { arguments: invoice.toJson() })
  }
}
