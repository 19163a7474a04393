// The approval detail: loads the process of one business record, works out what the user may do with
// it, and submits, passes, rejects, revokes and copies it. Every action edits a copy of the process, so
// that a refused action leaves nothing behind for the next one; after any failure the process and the
// rights are loaded again.
import { computed, ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { AuditApi } from '@/service/audit'
import { DialogUtils, type TextFieldDialogOptions } from '@/core/utils/dialog_utils'
import { isMap } from '@/core/utils/json_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { WebViewController } from '@/core/webview_nested_view/web_view_controller'
import { AuditProcessOperation } from '@/enum/audit_process'
import { LoadState } from '@/enum/load_state'
import { AuditParameter, isWebBusinessProcess } from '@/model/mine_audit/audit_parameter'
import {
  TaskProcessState,
  type AuditProcess,
  type AuditProcessTask,
  type TaskUser,
} from '@/model/mine_audit/audit_process'
import type { CopyUser } from '@/model/user/copy_user'
import type { User } from '@/model/user/user'
import { Nav } from '@/platform/navigation/navigator'
import { PassIcon, RejectIcon, StatementIcon } from './audit_dialog_icons'
import { AuditModuleLinks } from './audit_module_links'
import { ReviewTicketRun } from './review_ticket_run'
import { generatesReviewTicket, needsStatement } from './audit_types'
import {
  auditRights,
  copyOfProcess,
  currentTask,
  isCurUserOperation,
  onlyTaskOfOrder,
  parseAutoHeight,
  readReceipt,
  sameId,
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
  private readonly _actions = ref(0)
  private readonly _copySheetShown = ref(false)
  private readonly _addSignerShown = ref(false)

  /** Controls the embedded business page. */
  readonly spDataWebViewController = new WebViewController()
  /** The review ticket generated after the last pass of a contract workflow. */
  readonly ticket = new ReviewTicketRun()
  /** The pages of other areas the task cards open. */
  readonly modules = new AuditModuleLinks(this)

  /** The embedded page may run its scripts: not while a dialog, sheet or action of ours is open. */
  readonly spDataScriptsEnabled = computed(
    () => this._actions.value === 0 && !this._copySheetShown.value && !this._addSignerShown.value,
  )

  /** The server accepted an action while the page stayed open; leaving it reports true. */
  changed = false
  private readonly closePageFn: (result: unknown) => void
  /** What was typed for each action; kept until the action goes through, offered again on a retry. */
  private readonly drafts = new Map<string, string>()

  constructor(argument: unknown, opts: AuditFlowDetailOptions = {}, ui?: UiPort) {
    super(ui)
    this._auditParameter = toAuditParameter(argument)
    this.closePageFn = opts.closePage ?? ((r) => Nav.back(r))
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
      await DialogUtils.dismissLoading()
      return
    }
    const { status, process } = loaded
    this._auditProcess.value = process
    if (isWebBusinessProcess(param.processId)) this._isShowH5SpData.value = true
    this._rights.value = auditRights(process, status.processStatus, this.me.user_Id)
    this._hasCopyUserList.value = process.copyUser_List ?? []
  }

  /** After a failed action: what the server holds now decides the page and its buttons. */
  private reload(): Promise<void> {
    return this.getAuditProcess({ silent: true })
  }

  // ------------------------------------------------------------------ actions

  /** Runs one action at a time, with the embedded page's scripts off while it lasts. */
  private async action(body: () => Promise<void>): Promise<void> {
    if (this._actions.value > 0 || !this.auditProcess) return
    this._actions.value++
    try {
      await body()
    } finally {
      this._actions.value--
    }
  }

  /** The starter's submission of a process waiting at its first step. */
  postAuditAudit(): Promise<void> {
    return this.action(async () => {
      const process = this.auditProcess!
      const statement = needsStatement(process.wf_SpType)
      const text = await this.askText(
        'post',
        statement ? '必填' : '非必填',
        statement ? '情况说明' : '审核意见',
        {
          confirmLabel: '提交',
          icon: statement ? StatementIcon : PassIcon,
          validator: statement ? (t) => (t.trim() ? null : '请输入情况说明') : undefined,
        },
      )
      if (text === null) return
      const copy = copyOfProcess(process)
      const first = copy.task_List?.[0]
      if (!first) {
        ToastUtils.error('流程缺少发起任务，无法提交')
        return
      }
      if (text) first.wf_TaskMemo = text
      first.wf_TaskProcessState = TaskProcessState.pass

      DialogUtils.showLoading('正在提交审核...')
      let submitted = false
      try {
        let answer = await AuditApi.setWfProcessStatus(copy)
        this.accepted(answer)
        submitted = true
        // The next task is the user's own: pass it as well, with the same comment.
        const next = onlyTaskOfOrder(answer, 1)
        const users = next?.taskUserList ?? []
        if (
          next &&
          next.wf_TaskOrder === answer.wf_CurrStep &&
          users.length === 1 &&
          sameId(users[0].wf_Userid, this.me.user_Id)
        ) {
          const again = copyOfProcess(answer)
          const task = onlyTaskOfOrder(again, 1)!
          task.wf_TaskMemo = text
          task.wf_TaskProcessState = TaskProcessState.pass
          answer = await AuditApi.setWfProcessStatus(again)
          this.accepted(answer)
        }
      } catch (e) {
        // The submission itself stands when only the second step was refused.
        await this.failed(e, submitted ? '已提交审核，但下一步审核失败：' : '')
        return
      }
      this.drafts.delete('post')
      const copyError = await this.doPostCopyUser()
      await DialogUtils.dismissLoading()
      await this.done('提交审核成功', copyError)
    })
  }

  /** Passes or rejects the current task. */
  setWfProcessStatus(operation: AuditProcessOperation): Promise<void> {
    return this.action(async () => {
      const reject = operation === AuditProcessOperation.reject
      const draft = reject ? 'reject' : 'pass'
      const text = await this.askText(
        draft,
        reject ? '拒绝原因' : '非必填',
        reject ? '拒绝原因' : '审核意见',
        {
          confirmLabel: '提交',
          icon: reject ? RejectIcon : PassIcon,
          validator: reject ? (t) => (t.trim() ? null : '请输入拒绝原因') : undefined,
        },
      )
      if (text === null) return
      const copy = copyOfProcess(this.auditProcess!)
      const task = currentTask(copy)
      if (!task) {
        ToastUtils.error('未找到当前任务，请刷新后重试')
        await this.reload()
        return
      }
      if (reject) task.wf_TaskRejectReason = text
      else if (text) task.wf_TaskMemo = text
      task.wf_TaskProcessState = operation.operationType

      DialogUtils.showLoading()
      let answer: AuditProcess
      try {
        answer = await AuditApi.setWfProcessStatus(copy)
      } catch (e) {
        await this.failed(e)
        return
      }
      this.accepted(answer)
      this.drafts.delete(draft)
      const copyError = await this.doPostCopyUser()
      const lastTask = task.wf_TaskOrder === (answer.task_List?.length ?? 0) - 1
      if (!reject && lastTask && generatesReviewTicket(answer.wf_SpType)) {
        if (copyError) ToastUtils.error(`审核已通过，抄送失败：${copyError}`)
        // The overlay stays until the ticket page answers.
        this.doLastTaskProcess()
        void this.reload()
        return
      }
      await DialogUtils.dismissLoading()
      await this.done(`您已${reject ? '拒绝' : '通过'}此次任务`, copyError)
    })
  }

  /** The comment dialog, opened with what was typed for this action before. */
  private async askText(
    draft: string,
    hint: string,
    title: string,
    opts: TextFieldDialogOptions,
  ): Promise<string | null> {
    const text = await DialogUtils.showTextFiledDialog(hint, title, {
      ...opts,
      initial: this.drafts.get(draft) ?? '',
    })
    if (text !== null) this.drafts.set(draft, text)
    return text
  }

  /** The starter takes back a process under approval. */
  doRevokeProcess(): Promise<void> {
    return this.action(async () => {
      const sure = await DialogUtils.showOkCancelDialog('确定要撤销审核吗？', () => Nav.back(true), {
        title: '撤销审核',
      })
      if (sure !== true) return
      DialogUtils.showLoading('正在撤销审核...')
      try {
        await AuditApi.revokeProcess(this.auditProcess!.wf_IndexId ?? '')
      } catch (e) {
        await this.failed(e)
        return
      }
      this.changed = true
      await DialogUtils.dismissLoading()
      await DialogUtils.showOkDialog({ title: '成功', message: '撤销成功' })
      this.closePage(true)
    })
  }

  /** Copies the process to the waiting users without any other action ("确认抄送"). */
  copyUserDoBySingleCopy(): Promise<void> {
    return this.action(async () => {
      if (!this.waitCopyUserList.length) {
        ToastUtils.waring('请添加抄送人!')
        return
      }
      DialogUtils.showLoading('正在抄送...')
      const before = this.waitCopyUserList.length
      const error = await this.doPostCopyUser()
      await DialogUtils.dismissLoading()
      if (error) {
        if (this.waitCopyUserList.length < before) this.changed = true
        ToastUtils.error(error)
        await this.reload()
        return
      }
      this.changed = true
      this.hideCopySheet()
      this.waitCopyUserList = []
      await DialogUtils.showOkDialog({ title: '成功', message: '抄送成功' })
      this.closePage(true)
    })
  }

  /**
   * Sends every waiting copy user at once and waits for all. Users that went out leave the list, so
   * that a retry sends only the others; the failure's message, or null when all went out.
   */
  async doPostCopyUser(): Promise<string | null> {
    const process = this.auditProcess
    const users = [...this.waitCopyUserList]
    if (!process || !users.length) return null
    const results = await Promise.allSettled(
      users.map((u) =>
        AuditApi.doCopyUser(process.wf_KeyId ?? '', u.wf_CopyUserId ?? '', process.wf_IndexId ?? ''),
      ),
    )
    const failed = results.flatMap((r, i) =>
      r.status === 'rejected' ? [{ user: users[i], reason: r.reason as unknown }] : [],
    )
    if (!failed.length) return null
    this.waitCopyUserList = failed.map((f) => f.user)
    return failureText(failed[0].reason)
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
    if (id) void Nav.toNamed(COPY_USER_ROUTE, { arguments: id })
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
    await DialogUtils.showOkDialog({ title: '提示', message: '加签成功' })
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

  /** The server took the action; what it answered is the process now. */
  private accepted(answer: AuditProcess): void {
    this.changed = true
    this._auditProcess.value = answer
  }

  private async failed(e: unknown, prefix = ''): Promise<void> {
    await DialogUtils.dismissLoading()
    ToastUtils.error(prefix + failureText(e))
    await this.reload()
  }

  /** The action went through: close with true, unless copies failed, then say so and stay. */
  private async done(message: string, copyError: string | null): Promise<void> {
    if (copyError === null) {
      await DialogUtils.showOkDialog({ title: '操作成功', message })
      this.closePage(true)
      return
    }
    await this.reload()
    await DialogUtils.showOkDialog({ title: '操作成功', message: `${message}，但抄送失败：${copyError}` })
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
