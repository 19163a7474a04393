// The invoice application (new, or an existing invoice opened with its JSON map): the record, the
// names behind its user ids, its department shares and signature, the checks and the save.
import { reactive, ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { loadedFirst, type Needed } from '@/core/base/loaded_first'
import { failureText, isNoData, noDataIsNone } from '@/core/base/failure'
import { WriteSteps } from '@/core/base/write_steps'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { SPUtils } from '@/core/utils/sp_utils'
import { formatDateTime } from '@/core/utils/date_utils'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { Invoice, InvoiceStatus } from '@/model/invoice/invoice'
import { InvoiceDeptCut, InvoiceDeptCutData } from '@/model/invoice/invoice_dept_cut'
import type { Contract } from '@/model/contract/contract_data'
import { InvoiceRoutes, fullNameOf, pickUser, storedInvoice } from '../components/invoice_pages'
import { SPLIT_FAILURE, amountText, checkInvoice, deptCutFits, parseAmount, toFen } from './invoice_rules'
import { textsOf } from '@/core/components/search_form/form_texts'

export type InvoiceDetailApi = Pick<
  typeof Api,
  | 'getNewGuid'
  | 'getUserInfoById'
  | 'getSigneImage'
  | 'getInvoiceDept'
  | 'getInvoice'
  | 'createInvoice'
  | 'updateInvoice'
  | 'insertUpdateInvoiceCut'
>

/** The application's texts, in the order the page shows them (the contract's invoice view shows these too). */
export const APPLICATION_TEXT_FIELDS = [
  'invoice_ProjectName',
  'invoice_ExamItem',
  'invoice_Reason',
  'invoice_UnitName',
  'invoice_DutyNo',
  'invoice_UnitAddress',
  'invoice_PhoneNumber',
  'invoice_BankName',
  'invoice_AccountId',
  'invoice_Memo',
] as const

/** The record's text fields that the page edits as free text. */
export const TEXT_FIELDS = [
  ...APPLICATION_TEXT_FIELDS,
  'invoice_RejectReason',
  'invoice_GetPerson_Mail',
  'invoice_getperson_mobile',
] as const

export type TextField = (typeof TEXT_FIELDS)[number]

export class InvoiceDetailLogic extends PageLogic {
  /** The record being edited; every edit of the page goes into it. */
  readonly invoice: Invoice
  /** Opened with an invoice (its audit and sign-off sections show). Fixed for the page's life. */
  readonly isDetail: boolean
  readonly applyUserFallName = ref('')
  readonly verifyUserFallName = ref('')
  readonly getUserFallName = ref('')
  readonly deptRows = shallowRef<InvoiceDeptCut[]>([])
  /** The stored signature as base64 PNG text. */
  readonly signImage = ref<string | null>(null)
  /** The amount as typed; the record holds the last amount that could be read. */
  readonly amount = ref('')
  readonly texts: Record<TextField, string>
  /** The JSON text the record had when it was last loaded or saved. */
  private savedJson: string
  /** The record exists on the server: a save updates it. */
  private stored: boolean
  /** The amount the server holds for the record (as loaded, or as last sent and accepted). */
  private storedPrince: number | null
  /** Where the department rows come from: the invoice's saved shares, or a picked contract's departments. */
  private deptSource: { type: 0 | 1; key: string } | null = null
  private deptGeneration = 0
  /** The rows are those of `deptSource` as the server gave them; a new application has none to ask for. */
  private deptsLoaded = true
  /** The save: the invoice, then its shares; a retry sends only what the server does not hold yet. */
  readonly saving = new WriteSteps()

  /**
   * The rows a save checks and sends, and the split edits: where they did not come, they are asked
   * for again (their failure told this time) before anything is sent.
   */
  readonly shares: Needed = {
    loaded: () => this.deptsLoaded,
    reload: () => this.fetchDepts(true),
  }

  constructor(
    argument: unknown,
    private readonly api: InvoiceDetailApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.isDetail = isMap(argument)
    this.stored = this.isDetail
    const invoice = this.isDetail ? Invoice.fromJson(argument as JsonMap) : new Invoice()
    this.storedPrince = this.isDetail ? invoice.invoice_Prince : null
    if (this.isDetail) {
      this.deptSource = { type: 1, key: invoice.id ?? '' }
      this.deptsLoaded = false
    }
    // Only a failed audit has a reason: the page shows no reason row for any other status.
    if (this.isDetail && invoice.invoice_Status !== InvoiceStatus.auditFailed)
      invoice.invoice_RejectReason = ''
    this.savedJson = JSON.stringify(invoice.toJson())
    if (!this.isDetail) {
      const me = SPUtils.getUserLogin()
      this.applyUserFallName.value = me.user_FallName ?? ''
      invoice.invoice_ApplyUser = me.user_Id ?? ''
      invoice.invoice_ApplyDate = formatDateTime(new Date())
    }
    this.invoice = reactive(invoice) as Invoice
    this.amount.value = amountText(invoice.invoice_Prince)
    this.texts = reactive(textsOf(invoice, TEXT_FIELDS))
  }

  override onInit(): void {
    if (this.isDetail) {
      void this.loadNames()
      void this.loadSignImage()
      void this.loadDepts(1, this.invoice.id ?? '')
    } else {
      void this.loadNewId()
    }
  }

  /** The invoice key is known: files and saves may go under it. */
  get hasId(): boolean {
    return !!this.invoice.id
  }

  setText(field: TextField, value: string): void {
    this.texts[field] = value
    this.invoice[field] = value
  }

  setAmount(value: string): void {
    this.amount.value = value
    if (value === '') this.invoice.invoice_Prince = 0
    else {
      const n = parseAmount(value)
      if (n !== null) this.invoice.invoice_Prince = n
    }
  }

  /** Unchanged since it was loaded or saved (a new application always counts as changed). */
  checkInvoiceChange(): boolean {
    return this.stored && JSON.stringify(this.invoice.toJson()) === this.savedJson
  }

  async loadNewId(): Promise<boolean> {
    const r = await this.act(async () => String((await this.api.getNewGuid()).data ?? ''))
    if (r.ok && r.value) this.invoice.id = r.value
    return r.ok && !!r.value
  }

  private async loadNames(): Promise<void> {
    const i = this.invoice
    const r = await this.act(() =>
      Promise.all([
        fullNameOf(this.api, i.invoice_ApplyUser),
        fullNameOf(this.api, i.invoice_VerifyUser),
        fullNameOf(this.api, i.invoice_GetUser),
      ]),
    )
    if (!r.ok) return
    ;[this.applyUserFallName.value, this.verifyUserFallName.value, this.getUserFallName.value] = r.value
  }

  private async loadSignImage(): Promise<void> {
    try {
      const data = (await this.api.getSigneImage(this.invoice.id ?? '')).data
      if (typeof data === 'string' && data) this.signImage.value = data
    } catch {
      // The signature is only shown: without it the page works as before.
    }
  }

  /** 0: the departments of a contract; 1: the invoice's saved shares. A failure shows nothing here. */
  async loadDepts(type: 0 | 1, key: string): Promise<void> {
    this.deptSource = { type, key }
    await this.fetchDepts(false)
  }

  private async fetchDepts(told: boolean): Promise<void> {
    const source = this.deptSource
    if (!source) return
    const generation = ++this.deptGeneration
    const current = () => generation === this.deptGeneration && !this.isClosed
    this.deptsLoaded = false
    const release = told ? this.ui.holdLoading() : null
    try {
      const rows = InvoiceDeptCutData.fromJson(await this.api.getInvoiceDept(source.type, source.key)).data
      if (!current()) return
      this.deptRows.value = rows ?? []
      this.deptsLoaded = true
    } catch (e) {
      if (!current()) return
      // The rows stay as they were (another contract's, or none), and count as not come.
      if (isNoData(e)) {
        this.deptRows.value = []
        this.deptsLoaded = true
      } else if (told) this.ui.toast('error', failureText(e))
    } finally {
      await release?.()
    }
  }

  /** Checks and saves; true when the server took the invoice and its shares. */
  async requestInvoice(): Promise<boolean> {
    if (!this.hasId && !(await this.loadNewId())) {
      this.ui.toast('warning', '发票编号获取失败，请稍后重试')
      return false
    }
    const failure = checkInvoice(
      this.invoice,
      this.amount.value,
      this.deptsLoaded ? this.deptRows.value : null,
    )
    if (failure) {
      this.ui.toast(failure.kind, failure.message)
      return false
    }
    const r = await this.act(
      async () => {
        // The shares may have come only now.
        if (!deptCutFits(this.deptRows.value, this.invoice.invoice_Prince)) return SPLIT_FAILURE
        await this.saving.run(async (step) => {
          const record = Invoice.fromJson(this.invoice.toJson())
          record.invoice_Balance = this.balanceToSend()
          await step('invoice', {
            label: '保存发票',
            stored: '发票已保存',
            body: record.toJson(),
            write: () => this.writeInvoice(record),
            // The key is the app's: a create whose answer was lost is read back by it. An update
            // whose answer was lost is sent again: it stores the same.
            isStored: async () => {
              if (this.stored || !(await storedInvoice(this.api, record.id ?? ''))) return undefined
              this.stored = true
              return true
            },
          })
          this.stored = true
          this.storedPrince = record.invoice_Prince
          this.invoice.invoice_Balance = record.invoice_Balance
          const rows = this.deptRows.value
          if (rows.length < 2) return
          for (const row of rows) row.invoiceId = record.id
          // All sent together; each stored one is not sent again.
          const sent = await Promise.allSettled(
            rows.map((row, i) =>
              step<unknown>(`share:${row.deptId ?? i}`, {
                label: '相关部门保存',
                body: row.toJson(),
                write: () => this.api.insertUpdateInvoiceCut(row),
                isStored: () => this.shareHeld(row),
              }),
            ),
          )
          const failed = sent.find((s) => s.status === 'rejected')
          if (failed) throw failed.reason
        })
        return null
      },
      { needs: [this.shares] },
    )
    if (!r.ok) return false
    if (r.value) {
      this.ui.toast(r.value.kind, r.value.message)
      return false
    }
    this.savedJson = JSON.stringify(this.invoice.toJson())
    return true
  }

  /**
   * The whole amount is still to be received when the invoice is created. Once stored, a balance
   * below the stored amount tells of payments received, and is kept; a balance still the whole
   * stored amount means nothing was received: it follows the amount.
   */
  private balanceToSend(): number | null {
    const i = this.invoice
    if (!this.stored || i.invoice_Balance === this.storedPrince) return i.invoice_Prince
    return i.invoice_Balance
  }

  /** The share the server holds for the row's invoice and department, when it is the row's amount. */
  private async shareHeld(row: InvoiceDeptCut): Promise<InvoiceDeptCut | undefined> {
    const held = await noDataIsNone(
      async () =>
        InvoiceDeptCutData.fromJson(await this.api.getInvoiceDept(1, row.invoiceId ?? '')).data ?? [],
    )
    return held.find((h) => h.deptId === row.deptId && toFen(h.prince) === toFen(row.prince))
  }

  /** Creates the invoice under its key, or updates it once the server holds it. */
  private async writeInvoice(record: Invoice): Promise<true> {
    if (this.stored) await this.api.updateInvoice(record)
    else await this.api.createInvoice(record)
    return true
  }

  /** The back question's save: closes the page once the success alert is confirmed. */
  async submit(): Promise<void> {
    if (!(await this.requestInvoice())) return
    // Closed otherwise than by its button, the alert leaves the page open.
    if (await this.ui.tell('提交成功', { title: '成功', dismissible: true })) this.nav.back(true)
  }

  async back(): Promise<void> {
    if (this.checkInvoiceChange()) {
      this.nav.back()
      return
    }
    // Dismissed by the back key or a tap outside, the question is answered as 取消.
    if (await this.ui.confirm('是否保存已修改的项?', { title: '提示', dismissible: true }))
      await this.submit()
    else this.nav.back()
  }

  async pickContract(): Promise<void> {
    const c = (await this.nav.toNamed<Contract>(InvoiceRoutes.contractNoQuery)) as Contract | undefined
    if (!c) return
    this.invoice.invoice_ContractNo = c.contractSerialNumber
    this.invoice.invoice_ContractId = c.basicInfoID
    this.setText('invoice_ProjectName', c.projectName ?? '')
    await this.loadDepts(0, c.basicInfoID ?? '')
  }

  async pickApplicant(): Promise<void> {
    const u = await pickUser(this.nav)
    if (!u) return
    this.invoice.invoice_ApplyUser = u.user_Id
    this.applyUserFallName.value = u.user_FallName ?? ''
  }

  async pickVerifyUser(): Promise<void> {
    const u = await pickUser(this.nav)
    if (!u) return
    this.invoice.invoice_VerifyUser = u.user_Id
    this.verifyUserFallName.value = u.user_FallName ?? ''
  }

  /** A status other than 审核失败 drops the reject reason with its row. */
  setStatus(status: number): void {
    this.invoice.invoice_Status = status
    if (status !== InvoiceStatus.auditFailed) this.setText('invoice_RejectReason', '')
  }

  async openDeptSplit(): Promise<void> {
    if (!this.invoice.invoice_Prince) {
      this.ui.toast('warning', '请输入 开票金额 后再进入！')
      return
    }
    // The split returns the rows the save sends: only those of this invoice or contract.
    if (!(await loadedFirst(this.shares.loaded, this.shares.reload))) return
    if (this.deptRows.value.length < 2) return
    const result = await this.nav.toNamed<InvoiceDeptCut[]>(InvoiceRoutes.deptDrawBill, {
      arguments: { invoice: this.invoice.toJson(), deptList: this.deptRows.value },
    })
    if (Array.isArray(result)) this.deptRows.value = result
  }

  openPay(): void {
    void this.nav.toNamed(InvoiceRoutes.pay, { arguments: this.invoice.id ?? '' })
  }

  async openAttachments(): Promise<void> {
    if (!this.hasId && !(await this.loadNewId())) {
      this.ui.toast('warning', '发票编号获取失败，请稍后重试')
      return
    }
    void this.nav.toNamed(InvoiceRoutes.attachment)
  }
}
