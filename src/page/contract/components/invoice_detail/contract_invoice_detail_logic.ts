// One invoice of a contract, as the finance tab hands it over. Its inputs may be edited, but nothing
// is sent: edits end with the page.
import { reactive, ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { isMap, realText, type JsonMap } from '@/core/utils/json_utils'
import { Constant } from '@/constant/constant'
import { InvoiceValue } from '@/constant/invoice'
import { Invoice } from '@/model/invoice/invoice'
import { UserData } from '@/model/user/user_data'
import { failureText, isAnswerFault } from '@/core/base/failure'
import { APPLICATION_TEXT_FIELDS } from '@/page/invoice/detail/invoice_detail_logic'

/** The amount as the detail shows it: empty for 0 (the hint "0.0" shows instead), else 1500.0. */
export function invoiceAmountText(prince: number | null | undefined): string {
  if (prince === null || prince === undefined || prince === 0) return ''
  return realText(prince)
}

/** 0 A类, 1 B类; nothing for another class. */
export function invoiceClassText(type: number | null | undefined): string {
  return (type != null && Constant.TYPES_DATA[type]) || ''
}

/** The longer status labels of the status table, indexed by status minus 1. */
export function invoiceStatusText(status: number | null | undefined): string {
  return (status != null && Constant.STATUS_DATA_ONLY[status - 1]) || ''
}

export function invoiceTicketText(spUse: number | null | undefined): string {
  return (spUse != null && InvoiceValue.ticketNameByKey(spUse)) || ''
}

/** The record's texts the page shows in inputs (the amount has an input of its own). */
export const INPUT_FIELDS = APPLICATION_TEXT_FIELDS

export type InputField = (typeof INPUT_FIELDS)[number] | 'amount'

export class ContractInvoiceDetailLogic extends PageLogic {
  readonly invoice: Invoice
  readonly applicantName = ref('')
  /** The eleven inputs' contents, filled once from the invoice. */
  readonly inputs: Record<InputField, string>

  constructor(argument: unknown, ui?: UiPort) {
    super(ui)
    this.invoice = Invoice.fromJson(isMap(argument) ? (argument as JsonMap) : {})
    const inv = this.invoice
    this.inputs = reactive({
      amount: invoiceAmountText(inv.invoice_Prince),
      ...Object.fromEntries(INPUT_FIELDS.map((f) => [f, inv[f] ?? ''])),
    } as Record<InputField, string>)
  }

  override onInit(): void {
    void this.getUserFallNameById()
  }

  async getUserFallNameById(): Promise<void> {
    const userId = this.invoice.invoice_ApplyUser
    if (!userId) return
    this.ui.showLoading()
    try {
      const users = UserData.fromJson(await Api.getUserInfoById(userId)).data ?? []
      if (!this.isClosed) this.applicantName.value = users[0]?.user_FallName ?? ''
    } catch (e) {
      if (!isAnswerFault(e)) throw e
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }
}
