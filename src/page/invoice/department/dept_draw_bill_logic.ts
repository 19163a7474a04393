// The split of an invoice's amount over the contract's departments: one share text per row; the
// rows change only when the split is confirmed with shares that add up to the amount.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { Invoice } from '@/model/invoice/invoice'
import { InvoiceDeptCut } from '@/model/invoice/invoice_dept_cut'
import { toFen } from '../detail/invoice_rules'
import { isUnstorableShare, parseShare, shareText, totalFen } from './dept_split'

export class DeptDrawBillLogic extends PageLogic {
  readonly invoice: Invoice
  /** The caller's own row objects. */
  readonly rows: InvoiceDeptCut[]
  readonly texts = ref<string[]>([])
  /** The total of the last texts that could all be read, in fen. */
  readonly totalFen = ref(0)
  readonly showErrorText = ref(false)

  constructor(argument: unknown, ui?: UiPort) {
    super(ui)
    const arg = isMap(argument) ? argument : {}
    this.invoice = Invoice.fromJson(isMap(arg.invoice) ? (arg.invoice as JsonMap) : {})
    this.rows = Array.isArray(arg.deptList)
      ? (arg.deptList as unknown[]).filter((r): r is InvoiceDeptCut => r instanceof InvoiceDeptCut)
      : []
    this.texts.value = this.rows.map((r) => shareText(r.prince))
    this.sumPrince()
  }

  get amountFen(): number {
    return toFen(this.invoice.invoice_Prince)
  }

  setText(index: number, text: string): void {
    const next = [...this.texts.value]
    next[index] = text
    this.texts.value = next
    this.sumPrince()
  }

  sumPrince(): void {
    const fen = totalFen(this.texts.value)
    if (fen !== null) this.totalFen.value = fen
  }

  /**
   * The rows with their shares when the texts add up to the amount; null else, with the error line
   * when the total shown differs from the amount (a text that is no number keeps the last total).
   * A share of a fraction of a fen (or one too long to carry exactly) fits no invoice: the total shown rounds
   * it, the stored shares would not add up, so it is refused with the same line.
   */
  confirm(): InvoiceDeptCut[] | null {
    const fen = totalFen(this.texts.value)
    const unstorable = this.texts.value.some(isUnstorableShare)
    if (fen !== null && !unstorable && fen === this.amountFen) return this.insertInvoiceDeptCutList()
    if (unstorable || this.totalFen.value !== this.amountFen) this.showErrorText.value = true
    return null
  }

  insertInvoiceDeptCutList(): InvoiceDeptCut[] {
    this.rows.forEach((row, i) => {
      row.invoiceId = this.invoice.id
      row.prince = parseShare(this.texts.value[i] ?? '') ?? 0
    })
    return [...this.rows]
  }
}
