// The actions of the approval detail: submit, pass, reject, revoke and copy. One runs at a time;
// every action edits a copy of the process, so that a refused one leaves nothing behind; what was
// typed is kept until the action goes through; after any failure the process is loaded again.
import { ref } from 'vue'
import { failureText, isAnswerLost } from '@/core/base/failure'
import { WriteSteps, type Step } from '@/core/base/write_steps'
import { AuditApi } from '@/service/audit'
import type { UiPort } from '@/core/base/ui_port'
import type { TextFieldDialogOptions } from '@/core/utils/dialog_utils'
import { AuditProcessOperation } from '@/enum/audit_process'
import { TaskProcessState, type AuditProcess, type AuditProcessTask } from '@/model/mine_audit/audit_process'
import type { CopyUser } from '@/model/user/copy_user'
import type { User } from '@/model/user/user'
import { PassIcon, RejectIcon, StatementIcon } from './audit_dialog_icons'
import { generatesReviewTicket, needsStatement } from './audit_types'
import { copyOfProcess, currentTask, onlyTaskOfOrder, sameId } from './audit_rights'

/** The task is the process's last one. */
function isLastTask(process: AuditProcess, task: AuditProcessTask): boolean {
  return task.wf_TaskOrder === (process.task_List?.length ?? 0) - 1
}

/**
 * A write whose answer never came may be stored: the server is asked at once, and what it holds is
 * taken as the answer; when it holds nothing the failure stands (a retry asks again before writing).
 */
async function askedAfterLoss<T>(
  write: () => Promise<T>,
  isStored: () => Promise<T | undefined>,
): Promise<T> {
  try {
    return await write()
  } catch (e) {
    if (!isAnswerLost(e)) throw e
    const held = await isStored().catch(() => undefined)
    if (held === undefined) throw e
    return held
  }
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
  /**
   * The steps of the action going on: a submission the server took and the copies that went out
   * are not sent again by a retry, whichever action carries it on.
   */
  private readonly steps = new WriteSteps()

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
      // A decision stored before is done on the server: this action does not tell it again.
      this.steps.forget('decision')
      try {
        await this.steps.run(async (step) => {
          const answer = await this.submitStep(step, 'submit', '提交审核', '已提交审核', copy, first)
          this.accepted(answer)
          this.drafts.delete('post')
          // The next task is the first task's own user's: pass it as well, with the same comment.
          const next = onlyTaskOfOrder(answer, 1)
          const users = next?.taskUserList ?? []
          if (next && users.length === 1 && users[0].wf_Userid === starterTaskUser) {
            const again = copyOfProcess(answer)
            const task = onlyTaskOfOrder(again, 1)!
            task.wf_TaskMemo = text
            task.wf_TaskProcessState = TaskProcessState.pass
            this.accepted(await this.submitStep(step, 'next', '下一步审核', undefined, again, task))
          }
          await this.copies(step)
        })
      } catch (e) {
        await this.failed(e)
        return
      }
      await this.ui.dismissLoading()
      await this.done('提交审核成功')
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
      // A submission stored before is done on the server: this action does not tell it again.
      this.steps.forget('submit')
      this.steps.forget('next')
      let answer: AuditProcess | undefined
      let failure: unknown = null
      try {
        await this.steps.run(async (step) => {
          const stored = reject ? '审核已拒绝' : '审核已通过'
          answer = await this.submitStep(step, 'decision', '审核', stored, copy, task)
          this.accepted(answer)
          this.drafts.delete(draft)
          await this.copies(step)
        })
      } catch (e) {
        failure = e
      }
      const ticketOwed =
        answer && !reject && isLastTask(answer, task) && generatesReviewTicket(answer.wf_SpType)
      if (failure !== null && !ticketOwed) {
        await this.failed(failure)
        return
      }
      if (ticketOwed) {
        // The pass is stored: its ticket is made whether or not every copy went out.
        if (failure !== null) this.ui.toast('error', failureText(failure))
        // The overlay stays until the ticket page answers.
        this.host.doLastTaskProcess()
        void this.host.reload()
        return
      }
      await this.ui.dismissLoading()
      await this.done(`您已${reject ? '拒绝' : '通过'}此次任务`)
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
      try {
        await this.steps.run((step) => this.copies(step))
      } catch (e) {
        await this.failed(e)
        return
      }
      await this.ui.dismissLoading()
      this.host.hideCopySheet()
      this.host.waitCopyUserList = []
      await this.ui.tell('抄送成功', { title: '成功' })
      this.host.closePage(true)
    })
  }

  /** Sends the waiting copy users on their own; the failure's message, or null when all went out. */
  async sendCopies(): Promise<string | null> {
    try {
      await this.steps.run((step) => this.copies(step))
      return null
    } catch (e) {
      return failureText(e)
    }
  }

  /**
   * One submission of the process, for the task it decides. An answer that never came is asked
   * after at once: a decision the server holds goes on as stored.
   */
  private submitStep(
    step: Step,
    name: string,
    label: string,
    stored: string | undefined,
    process: AuditProcess,
    task: AuditProcessTask,
  ): Promise<AuditProcess> {
    const isStored = () => this.decided(process, task)
    return step(name, {
      label,
      stored,
      body: {
        task: task.wf_TaskIndexId,
        state: task.wf_TaskProcessState,
        memo: task.wf_TaskMemo,
        reason: task.wf_TaskRejectReason,
      },
      write: () => askedAfterLoss(() => AuditApi.setWfProcessStatus(process), isStored),
      isStored,
    })
  }

  /** The process as the server holds it, when it holds the task decided by me as sent. */
  private async decided(process: AuditProcess, task: AuditProcessTask): Promise<AuditProcess | undefined> {
    const now = await AuditApi.getWfProcess(process.wf_IndexId ?? '', process.wf_KeyId ?? '')
    const held = now.task_List?.find((t) => t.wf_TaskIndexId === task.wf_TaskIndexId)
    return held?.wf_TaskProcessState === task.wf_TaskProcessState &&
      sameId(held.wf_TaskProcessUserId, this.host.me.user_Id)
      ? now
      : undefined
  }

  /**
   * Sends every waiting copy user at once, each its own step, and waits for all. Users that went out
   * leave the list, so that no later action sends them again; the first failure is thrown.
   */
  private async copies(step: Step): Promise<void> {
    const process = this.host.auditProcess
    const users = [...this.host.waitCopyUserList]
    if (!process || !users.length) return
    const indexId = process.wf_IndexId ?? ''
    const keyId = process.wf_KeyId ?? ''
    const results = await Promise.allSettled(
      users.map((u) => {
        const id = u.wf_CopyUserId ?? ''
        // A copy sent twice is refused: one whose answer never came is looked for first.
        const isStored = async () => {
          const now = await AuditApi.getWfProcess(indexId, keyId)
          return now.copyUser_List?.some((c) => sameId(c.wf_CopyUserId, id)) ? true : undefined
        }
        return step(`copy:${id}`, {
          label: '抄送',
          write: () => askedAfterLoss(() => AuditApi.doCopyUser(keyId, id, indexId), isStored),
          isStored,
        })
      }),
    )
    const sent = new Set(users.filter((_, i) => results[i].status === 'fulfilled'))
    if (sent.size) {
      this.host.changed = true
      this.host.waitCopyUserList = this.host.waitCopyUserList.filter((u) => !sent.has(u))
    }
    const failed = results.find((r) => r.status === 'rejected')
    if (failed) throw failed.reason
  }

  /** The server took the action; what it answered is the process now. */
  private accepted(answer: AuditProcess): void {
    this.host.changed = true
    this.host.showProcess(answer)
  }

  private async failed(e: unknown): Promise<void> {
    await this.ui.dismissLoading()
    this.ui.toast('error', failureText(e))
    await this.host.reload()
  }

  /** Every step of the action went through: close with true. */
  private async done(message: string): Promise<void> {
    await this.ui.tell(message, { title: '操作成功' })
    this.host.closePage(true)
  }
}
