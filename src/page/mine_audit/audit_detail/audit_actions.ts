// The actions of the approval detail: submit, pass, reject, revoke and copy. One runs at a time;
// every action edits a copy of the process, so that a refused one leaves nothing behind; what was
// typed is kept until the action goes through; after any failure the process is loaded again.
import { ref } from 'vue'
import { failureText } from '@/core/base/failure'
import { AuditApi } from '@/service/audit'
import type { UiPort } from '@/core/base/ui_port'
import type { TextFieldDialogOptions } from '@/core/utils/dialog_utils'
import { AuditProcessOperation } from '@/enum/audit_process'
import { TaskProcessState, type AuditProcess, type AuditProcessTask } from '@/model/mine_audit/audit_process'
import type { CopyUser } from '@/model/user/copy_user'
import type { User } from '@/model/user/user'
import { PassIcon, RejectIcon, StatementIcon } from './audit_dialog_icons'
import { generatesReviewTicket, needsStatement } from './audit_types'
import { copyOfProcess, currentTask, onlyTaskOfOrder } from './audit_rights'

/** The task is the process's last one. */
function isLastTask(process: AuditProcess, task: AuditProcessTask): boolean {
  return task.wf_TaskOrder === (process.task_List?.length ?? 0) - 1
}

/** What the actions read and change of the detail. */
export interface AuditActionHost {
  readonly auditProcess: AuditProcess | null
  readonly me: User
  waitCopyUserList: CopyUser[]
  changed: boolean
  /** The server's answer is the process now. */
  showProcess(process: AuditProcess): void
  /** Loads the process again, keeping the page as it is. */
  reload(): Promise<void>
  /** The user's full name is there (asked for again where it did not come); its failure is shown. */
  hasMyName(): Promise<boolean>
  closePage(result: unknown): void
  hideCopySheet(): void
  /** Starts the review ticket after the last pass of a contract workflow. */
  doLastTaskProcess(): void
}

export class AuditActions {
  private readonly _running = ref(0)
  /** What was typed for each action; kept until the action goes through, offered again on a retry. */
  private readonly drafts = new Map<string, string>()

  constructor(
    private readonly host: AuditActionHost,
    private readonly ui: UiPort,
  ) {}

  /** An action runs (the embedded page takes no input meanwhile). */
  get running(): boolean {
    return this._running.value > 0
  }

  /** Runs one action at a time, with the embedded page's scripts off while it lasts. */
  private async action(body: () => Promise<void>): Promise<void> {
    if (this._running.value > 0 || !this.host.auditProcess) return
    this._running.value++
    try {
      await body()
    } finally {
      this._running.value--
    }
  }

  /** The starter's submission of a process waiting at its first step. */
  post(): Promise<void> {
    return this.action(async () => {
      const process = this.host.auditProcess!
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
      const starterTaskUser = first?.taskUserList?.[0]?.wf_Userid
      if (!first) {
        this.ui.toast('error', '流程缺少发起任务，无法提交')
        return
      }
      if (text) first.wf_TaskMemo = text
      first.wf_TaskProcessState = TaskProcessState.pass

      this.ui.showLoading('正在提交审核...')
      let submitted = false
      try {
        let answer = await AuditApi.setWfProcessStatus(copy)
        this.accepted(answer)
        submitted = true
        // The next task is the first task's own user's: pass it as well, with the same comment.
        const next = onlyTaskOfOrder(answer, 1)
        const users = next?.taskUserList ?? []
        if (next && users.length === 1 && users[0].wf_Userid === starterTaskUser) {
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
      const copyError = await this.sendCopies()
      await this.ui.dismissLoading()
      await this.done('提交审核成功', copyError)
    })
  }

  /** Passes or rejects the current task. */
  decide(operation: AuditProcessOperation): Promise<void> {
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
      const copy = copyOfProcess(this.host.auditProcess!)
      const task = currentTask(copy)
      if (!task) {
        this.ui.toast('error', '未找到当前任务，请刷新后重试')
        await this.host.reload()
        return
      }
      // The ticket this pass generates names the user: nothing is sent while his record is missing.
      const ticket = !reject && generatesReviewTicket(copy.wf_SpType) && isLastTask(copy, task)
      if (ticket && !(await this.host.hasMyName())) return
      if (reject) task.wf_TaskRejectReason = text
      else if (text) task.wf_TaskMemo = text
      task.wf_TaskProcessState = operation.operationType

      this.ui.showLoading()
      let answer: AuditProcess
      try {
        answer = await AuditApi.setWfProcessStatus(copy)
      } catch (e) {
        await this.failed(e)
        return
      }
      this.accepted(answer)
      this.drafts.delete(draft)
      const copyError = await this.sendCopies()
      if (!reject && isLastTask(answer, task) && generatesReviewTicket(answer.wf_SpType)) {
        if (copyError) this.ui.toast('error', `审核已通过，抄送失败：${copyError}`)
        // The overlay stays until the ticket page answers.
        this.host.doLastTaskProcess()
        void this.host.reload()
        return
      }
      await this.ui.dismissLoading()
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
    const text = await this.ui.askText(hint, title, {
      ...opts,
      initial: this.drafts.get(draft) ?? '',
    })
    if (text !== null) this.drafts.set(draft, text)
    return text
  }

  /** The starter takes back a process under approval. */
  revoke(): Promise<void> {
    return this.action(async () => {
      if (!(await this.ui.confirm('确定要撤销审核吗？', { title: '撤销审核' }))) return
      this.ui.showLoading('正在撤销审核...')
      try {
        await AuditApi.revokeProcess(this.host.auditProcess!.wf_IndexId ?? '')
      } catch (e) {
        await this.failed(e)
        return
      }
      this.host.changed = true
      await this.ui.dismissLoading()
      await this.ui.tell('撤销成功', { title: '成功' })
      this.host.closePage(true)
    })
  }

  /** Copies the process to the waiting users without any other action ("确认抄送"). */
  copyOnly(): Promise<void> {
    return this.action(async () => {
      if (!this.host.waitCopyUserList.length) {
        this.ui.toast('warning', '请添加抄送人!')
        return
      }
      this.ui.showLoading('正在抄送...')
      const before = this.host.waitCopyUserList.length
      const error = await this.sendCopies()
      await this.ui.dismissLoading()
      if (error) {
        if (this.host.waitCopyUserList.length < before) this.host.changed = true
        this.ui.toast('error', error)
        await this.host.reload()
        return
      }
      this.host.changed = true
      this.host.hideCopySheet()
      this.host.waitCopyUserList = []
      await this.ui.tell('抄送成功', { title: '成功' })
      this.host.closePage(true)
    })
  }

  /**
   * Sends every waiting copy user at once and waits for all. Users that went out leave the list, so
   * that a retry sends only the others; the failure's message, or null when all went out.
   */
  async sendCopies(): Promise<string | null> {
    const process = this.host.auditProcess
    const users = [...this.host.waitCopyUserList]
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
    this.host.waitCopyUserList = failed.map((f) => f.user)
    return failureText(failed[0].reason)
  }

  /** Drops the waiting copy users with the same id. */

  /** The server took the action; what it answered is the process now. */
  private accepted(answer: AuditProcess): void {
    this.host.changed = true
    this.host.showProcess(answer)
  }

  private async failed(e: unknown, prefix = ''): Promise<void> {
    await this.ui.dismissLoading()
    this.ui.toast('error', prefix + failureText(e))
    await this.host.reload()
  }

  /** The action went through: close with true, unless copies failed, then say so and stay. */
  private async done(message: string, copyError: string | null): Promise<void> {
    if (copyError === null) {
      await this.ui.tell(message, { title: '操作成功' })
      this.host.closePage(true)
      return
    }
    await this.host.reload()
    await this.ui.tell(`${message}，但抄送失败：${copyError}`, { title: '操作成功' })
  }
}
