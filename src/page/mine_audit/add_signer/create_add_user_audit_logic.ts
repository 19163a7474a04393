// The add-signer form: invites a company user to sign the active task together with me or before me.
import { computed, ref } from 'vue'
import { AuditApi } from '@/service/audit'
import type { AuditProcess, AuditProcessTask } from '@/model/mine_audit/audit_process'
import { PageLogic } from '@/core/base/page_logic'
import { KeyedWriteSteps } from '@/core/base/write_steps'
import { sameId } from '../audit_detail/audit_rights'
import type { UiPort } from '@/core/base/ui_port'

export const BID_USER_SELECT_ROUTE = '/bid/create/tabs/bid_user_select_list'

/** The picked company user, read from whatever record the picker returns. */
export function pickedUser(result: unknown): { id: string; name: string } | null {
  if (typeof result !== 'object' || result === null) return null
  const m = result as Record<string, unknown>
  const id = typeof m.user_Id === 'string' ? m.user_Id : ''
  if (!id) return null
  return { id, name: typeof m.user_FallName === 'string' ? m.user_FallName : '' }
}

export class CreateAddUserAuditLogic extends PageLogic {
  readonly userId = ref('')
  readonly userName = ref('')
  /** 1 signs together with me, 2 before me. */
  readonly addType = ref(1)
  /** The one active task; null when the process has none or several. */
  readonly activeTask: AuditProcessTask | null
  readonly modeTexts: readonly [string, string]
  readonly modeText = computed(() => this.modeTexts[this.addType.value - 1] ?? '')
  /** One invitation per mode and user. */
  private readonly inviting = new KeyedWriteSteps()

  constructor(
    readonly process: AuditProcess,
    private readonly api: Pick<typeof AuditApi, 'createAddUserAudit' | 'getWfProcess'> = AuditApi,
    ui?: UiPort,
  ) {
    super(ui)
    const active = (process.task_List ?? []).filter((t) => t.wf_TaskActive === 1)
    this.activeTask = active.length === 1 ? active[0] : null
    const verb = this.activeTask?.wf_TaskType === 1 ? '审核' : '经办'
    this.modeTexts = [`邀请所选人员共同${verb}`, `邀请所选人员在我之前${verb}`]
  }

  /** The entry at `index` (from 0) of the mode picker. */
  setMode(index: number): void {
    if (index === 0 || index === 1) this.addType.value = index + 1
  }

  /** Opens the company-user picker; a cancelled pick keeps the previous choice. */
  async pickUser(): Promise<void> {
    const user = pickedUser(await this.nav.toNamed(BID_USER_SELECT_ROUTE))
    if (!user) return
    this.userId.value = user.id
    this.userName.value = user.name
  }

  /** Sends the invitation; true once the server took it. */
  async confirm(): Promise<boolean> {
    if (!this.userId.value) {
      this.ui.toast('warning', '请选择加签人员!')
      return false
    }
    if (this.busy) return false
    const taskId = this.activeTask?.wf_TaskIndexId
    if (!taskId) {
      this.ui.toast('error', '未找到当前任务，无法加签')
      return false
    }
    const [type, target] = [this.addType.value, this.userId.value]
    const sent = await this.act(
      () =>
        this.inviting.of(`${type}|${target}`).run((step) =>
          step('invite', {
            label: '加签',
            write: () => this.api.createAddUserAudit(type, this.process.wf_IndexId ?? '', target, taskId),
            // Sent again, a stored invitation is refused: the user is in the task, or mine waits.
            isStored: async () => ((await this.isSigning(target)) ? true : undefined),
          }),
        ),
      { success: '加签成功!' },
    )
    return sent.ok
  }

  /** Whether the user is among the signers of a task active now. */
  private async isSigning(userId: string): Promise<boolean> {
    const now = await this.api.getWfProcess(this.process.wf_IndexId ?? '', this.process.wf_KeyId ?? '')
    return (now.task_List ?? []).some(
      (t) => t.wf_TaskActive === 1 && (t.taskUserList ?? []).some((u) => sameId(u.wf_Userid, userId)),
    )
  }
}
