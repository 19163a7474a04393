// The approval detail: loads the process of one business record, works out what the user may do with
// it, and submits, passes, rejects, revokes and copies it. Every action edits a copy of the process, so
// that a refused action leaves nothing behind for the next one; after any failure the process and the
// rights are loaded again.
import { computed, ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { loadedFirst } from '@/core/base/loaded_first'
import type { UiPort } from '@/core/base/ui_port'
import { AuditApi } from '@/service/audit'
import { isMap } from '@/core/utils/json_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { WebViewController } from '@/core/webview_nested_view/web_view_controller'
import { AuditProcessOperation } from '@/enum/audit_process'
import { LoadState } from '@/enum/load_state'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { AuditParameter, isWebBusinessProcess } from '@/model/mine_audit/audit_parameter'
import { type AuditProcess, type AuditProcessTask, type TaskUser } from '@/model/mine_audit/audit_process'
import type { CopyUser } from '@/model/user/copy_user'
import type { User } from '@/model/user/user'
import { fetchLoggedInUser, loggedInUserLoaded, storeLoggedInUser, userLoadFailureText } from '@/page/home/logged_in_user'
import { AuditActions } from './audit_actions'
import { AuditModuleLinks } from './audit_module_links'
import { ReviewTicketRun } from './review_ticket_run'
import {
  auditRights,
  isCurUserOperation,
  parseAutoHeight,
  readReceipt,
  taskModules,
  taskModuleText,
  type AuditRights,
} from './audit_rights'

export { AUDIT_MODULE_ROUTE } from './audit_module_links'
export { TICKET_TIMEOUT_MS } from './review_ticket_run'
export const COPY_USER_ROUTE = '/mine_audit/copy_user_list'

const NO_RIGHTS: AuditRights = {
  isDoPostAudit: false,
  isDoPassOrReject: false,
  isCanDoRevoke: false,
  isSingleCopyUser: false,
}

/** The route argument, whether built here or handed over by a web page. */
export function toAuditParameter(arg: unknown): AuditParameter | null {
  if (arg instanceof AuditParameter) return arg
  if (isMap(arg) || (typeof arg === 'object' && arg !== null)) {
    const m = arg as Record<string, unknown>
    if (typeof m.keyId === 'string' && typeof m.processId === 'number' && Number.isInteger(m.processId)) {
      return new AuditParameter(m.keyId, m.processId)
    }
  }
  return null
}

export interface AuditFlowDetailOptions {
  /** Closes the detail page with a result (the page hands in its own entry's close). */
  closePage?: (result: unknown) => void
}

export class AuditFlowDetailLogic extends PageLogic {
  readonly _auditParameter: AuditParameter | null
  private readonly _auditProcess = shallowRef<AuditProcess | null>(null)
  private readonly _rights = shallowRef<AuditRights>(NO_RIGHTS)
  private readonly _isShowH5SpData = ref(false)
  private readonly _hasCopyUserList = shallowRef<CopyUser[]>([])
  private readonly _waitCopyUserList = ref<CopyUser[]>([])
  private readonly _autoHeight = ref(200)
  private readonly _copySheetShown = ref(false)
  private readonly _addSignerShown = ref(false)

  /** Controls the embedded business page. */
  readonly spDataWebViewController = new WebViewController()
  /** The review ticket generated after the last pass of a contract workflow. */
  readonly ticket: ReviewTicketRun
  /** Submit, pass, reject, revoke and copy. */
  readonly actions: AuditActions
  /** The pages of other areas the task cards open. */
  readonly modules: AuditModuleLinks

  /** The embedded page may run its scripts: not while a dialog, sheet or action of ours is open. */
  readonly spDataScriptsEnabled = computed(
    () => !this.actions.running && !this._copySheetShown.value && !this._addSignerShown.value,
  )

  /** What the body shows: the server's "no data" is the detail, blank without a process. */
  readonly bodyState: LoadStateSource

  /** The server accepted an action while the page stayed open; leaving it reports true. */
  changed = false
  private readonly closePageFn: (result: unknown) => void

  constructor(argument: unknown, opts: AuditFlowDetailOptions = {}, ui?: UiPort) {
    super(ui)
    this.ticket = new ReviewTicketRun(this.ui)
    this.actions = new AuditActions(this, this.ui)
    this.modules = new AuditModuleLinks(this, this.ui, this.nav)
    this._auditParameter = toAuditParameter(argument)
    this.closePageFn = this.guardedNav({ close: opts.closePage ?? ((r: unknown) => this.nav.back(r)) }).close
    const state = () => this.loadState
    const message = () => this.errorMessage
    this.bodyState = {
      get loadState() {
        return state() === LoadState.empty ? LoadState.success : state()
      },
      get errorMessage() {
        return message()
      },
    }
  }

  override onReady(): void {
    void this.getAuditProcess()
  }

  // ------------------------------------------------------------------ state

  get auditProcess(): AuditProcess | null {
    return this._auditProcess.value
  }
  get isDoPostAudit(): boolean {
    return this._rights.value.isDoPostAudit
  }
  get isDoPassOrReject(): boolean {
    return this._rights.value.isDoPassOrReject
  }
  get isCanDoRevoke(): boolean {
    return this._rights.value.isCanDoRevoke
  }
  get isSingleCopyUser(): boolean {
    return this._rights.value.isSingleCopyUser
  }
  get isShowH5SpData(): boolean {
    return this._isShowH5SpData.value
  }
  get isCreatingReviewTicket(): boolean {
    return this.ticket.isCreating
  }
  set isCreatingReviewTicket(v: boolean) {
    this.ticket.isCreating = v
  }
  get hasCopyUserList(): CopyUser[] {
    return this._hasCopyUserList.value
  }
  /** Users picked in this page, sent with the next action (the copy-user picker edits it). */
  get waitCopyUserList(): CopyUser[] {
    return this._waitCopyUserList.value
  }
  set waitCopyUserList(list: CopyUser[]) {
    this._waitCopyUserList.value = list
  }
  get autoHeight(): number {
    return this._autoHeight.value
  }
  set autoHeight(v: number) {
    this._autoHeight.value = v
  }
  get copySheetShown(): boolean {
    return this._copySheetShown.value
  }
  get addSignerShown(): boolean {
    return this._addSignerShown.value
  }
  /** Address of the hidden review-ticket page while it is generated. */
  get ticketUrl(): string {
    return this.ticket.url
  }
  /** Each new attempt loads the ticket page in a fresh frame. */
  get ticketAttempt(): number {
    return this.ticket.attempt
  }
  /** Controls the hidden review-ticket page. */
  get reviewTicketController(): WebViewController {
    return this.ticket.controller
  }
  get me(): User {
    return SPUtils.getUserLogin()
  }
  /** The business record's id the detail was opened for. */
  get keyId(): string | null {
    return this._auditParameter?.keyId ?? null
  }

  /** The embedded business page of the web system for this record. */
  get spDataPath(): string {
    const p = this._auditParameter
    if (!p) return ''
    const q = encodeURIComponent
    return (
      `/h5/#/pages/audit/index?loginUserId=${q(this.me.user_Id ?? '')}&keyId=${q(p.keyId)}` +
      `&showInAudit=true&processId=${p.processId}`
    )
  }

  /** A height reported on "autoHeight". */
  onAutoHeight(message: string): void {
    this.autoHeight = parseAutoHeight(message)
  }

  // ------------------------------------------------------------------ loading

  /** Loads the process and the user's rights; `silent` keeps the page as it is while it loads. */
  async getAuditProcess({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const param = this._auditParameter
    if (!param) {
      this.failLoad('审批参数有误，无法打开')
      return
    }
    const loaded = await this.load(
      async () => {
        const status = await AuditApi.getWfProcessStatus(param.keyId, param.processId)
        const process = await AuditApi.getWfProcess(status.wf_IndexId ?? '', param.keyId)
        return { status, process }
      },
      { silent, serverEmptyText: true },
    )
    if (this.isClosed) return
    if (!loaded) {
      if (this.loadState === LoadState.loading) return // superseded by a newer load
      this._rights.value = NO_RIGHTS
      // An action's overlay may still be up when its reload failed.
      await this.ui.dismissLoading()
      return
    }
    const { status, process } = loaded
    this._auditProcess.value = process
    if (isWebBusinessProcess(param.processId)) this._isShowH5SpData.value = true
    this._rights.value = auditRights(process, status.processStatus, this.me.user_Id)
    this._hasCopyUserList.value = process.copyUser_List ?? []
  }

  /** After a failed action: what the server holds now decides the page and its buttons. */
  reload(): Promise<void> {
    return this.getAuditProcess({ silent: true })
  }

  /**
   * The user's full name, which the review ticket carries: after a logout only id and name are kept,
   * so the record is read again where it lacks one (a record read here is taken as it came).
   */
  hasMyName(): Promise<boolean> {
    return loadedFirst(
      () => loggedInUserLoaded() || !!this.me.user_FallName,
      async () => {
        try {
          const user = await fetchLoggedInUser()
          if (!this.isClosed) await storeLoggedInUser(user)
        } catch (e) {
          this.ui.toast('error', userLoadFailureText(e))
        }
      },
    )
  }

  // ------------------------------------------------------------------ actions

  /** The starter's submission of a process waiting at its first step. */
  postAuditAudit(): Promise<void> {
    return this.actions.post()
  }
  /** Passes or rejects the current task. */
  setWfProcessStatus(operation: AuditProcessOperation): Promise<void> {
    return this.actions.decide(operation)
  }
  /** The starter takes back a process under approval. */
  doRevokeProcess(): Promise<void> {
    return this.actions.revoke()
  }
  /** Copies the process to the waiting users without any other action ("确认抄送"). */
  copyUserDoBySingleCopy(): Promise<void> {
    return this.actions.copyOnly()
  }
  /** Sends every waiting copy user; the failure's message, or null when all went out. */
  doPostCopyUser(): Promise<string | null> {
    return this.actions.sendCopies()
  }

  /** Drops the waiting copy users with the same id. */
  removeHasNotCopyUser(user: CopyUser): void {
    this.waitCopyUserList = this.waitCopyUserList.filter((u) => u.wf_CopyUserId !== user.wf_CopyUserId)
  }

  // ------------------------------------------------------------------ sheets

  showCopySheet(): void {
    this._copySheetShown.value = true
  }
  hideCopySheet(): void {
    this._copySheetShown.value = false
  }
  openCopyUserPicker(): void {
    const id = this.auditProcess?.wf_IndexId
    if (id) void this.nav.toNamed(COPY_USER_ROUTE, { arguments: id })
  }
  showAddSigner(): void {
    if (this.isDoPassOrReject) this._addSignerShown.value = true
  }
  hideAddSigner(): void {
    this._addSignerShown.value = false
  }
  /** The add-signer sheet closed after a successful invitation. */
  async onAddSignerDone(): Promise<void> {
    this.hideAddSigner()
    this.changed = true
    await this.ui.tell('加签成功', { title: '提示' })
    this.closePage(true)
  }

  // ------------------------------------------------------------------ review ticket

  /** Starts the hidden review-ticket page of the contract. */
  doLastTaskProcess(): void {
    if (this.auditProcess) this.ticket.start(this.auditProcess)
  }
  /** The ticket page's answer on "createTicketSuccess". */
  onTicketMessage(message: string): Promise<void> {
    return this.ticket.onMessage(message)
  }
  /** The ticket page could not be loaded. */
  onTicketLoadError(): Promise<void> {
    return this.ticket.onLoadError()
  }

  // ------------------------------------------------------------------ task cards

  convertToTaskModules(task: AuditProcessTask): string[] {
    return taskModules(task)
  }
  btnTaskModule(name: string): string {
    return taskModuleText(name)
  }
  readDate(task: AuditProcessTask, user: TaskUser): string {
    return readReceipt(task, user).date
  }
  readTime(task: AuditProcessTask, user: TaskUser): string {
    return readReceipt(task, user).time
  }
  isCurUserOperation(task: AuditProcessTask, user: TaskUser): boolean {
    return isCurUserOperation(task, user)
  }

  onHandleTaskModule(name: string, task: AuditProcessTask): Promise<void> {
    return this.modules.open(name, task)
  }

  // ------------------------------------------------------------------ endings

  showProcess(process: AuditProcess): void {
    this._auditProcess.value = process
  }

  closePage(result: unknown): void {
    if (!this.isClosed) this.closePageFn(result)
  }

  override onClose(): void {
    super.onClose()
    this.ticket.dispose()
    this.spDataWebViewController.detach()
  }
}
