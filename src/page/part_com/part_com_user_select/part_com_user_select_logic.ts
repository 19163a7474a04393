// 选择人员: candidates with and without an account; ticks are kept by person id across tabs, and
// "确定选择" registers each ticked person once.
import { ref, shallowRef } from 'vue'
import { KeyedSelection } from '@/core/base/keyed_selection'
import { PageLogic, type ActResult } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { XEvent } from '@/core/utils/x_event'
import { Api } from '@/service/api'
import { User } from '@/model/user/user'
import { UserData } from '@/model/user/user_data'
import { UserAudit } from '@/model/part_com/user_audit'
import { WriteSteps } from '@/core/base/write_steps'
import { partComList, REFRESH_USER_EVENT } from '../contract_data_upload/user_upload_logic'
import { holds, personRegistering, type Registering } from '../audit_registration'

export type UserSelectApi = Pick<
  typeof Api,
  | 'getHasAccountUserList'
  | 'getNoAccountUserList'
  | 'delPartComNeedAuditNoAccountUser'
  | 'addPartComAuditObject'
  | 'getPartComInUserList'
>

export interface UserSelectPorts {
  /**
   * One-button alert "提示"; true when closed with its button. A dismissible one the back key and a
   * tap outside close too (false).
   */
  alert(message: string, opts?: { dismissible?: boolean }): Promise<boolean>
  close(): void
}

/**
 * Registers the ticked ones as the contract's audit objects, all at once. A failure is said, and the
 * upload tab is not told; the ones the server took are no longer ticked, and a retry sends only the
 * rest (one whose answer was lost is looked up first). Else "上传成功", which the user may dismiss:
 * then the tab hears of it, and the picker closes when the alert was closed with its button, or
 * stays with its ticks.
 */
export async function registerTicked<T>(
  selection: KeyedSelection<T>,
  run: WriteSteps,
  registering: Registering,
  act: (fn: () => Promise<{ failure: unknown }>) => Promise<ActResult<{ failure: unknown }>>,
  refreshEvent: string,
  ports: UserSelectPorts,
): Promise<void> {
  const ticked = [...selection.ticked.value.entries()].map(([k, row]) => [String(k), row] as const)
  let inAudit: Promise<string[]> | null = null
  const r = await act(async () => {
    try {
      await run.run(async (step) => {
        const outcomes = await Promise.allSettled(
          ticked.map(([key]) =>
            step(key, {
              label: '上传',
              write: () => registering.register(key),
              isStored: async () =>
                holds(await (inAudit ??= registering.registeredIds()), key) ? true : undefined,
            }),
          ),
        )
        const failed = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected')
        if (failed) throw failed.reason
      })
      return { failure: null }
    } catch (e) {
      return { failure: e }
    }
  })
  if (!r.ok) return
  if (r.value.failure) {
    selection.reset(ticked.filter(([key]) => !run.has(key)).map(([, row]) => row))
    await ports.alert(failureText(r.value.failure))
    return
  }
  selection.reset(ticked.map(([, row]) => row))
  const closedWithButton = await ports.alert('上传成功', { dismissible: true })
  XEvent.post(refreshEvent, true)
  if (closedWithButton) ports.close()
}

/** The record-page argument of a candidate: editable, read as a person with or without an account. */
export function candidateAudit(user: User, tab: number): UserAudit {
  return UserAudit.fromJson({ user_name: tab === 0 ? 'common' : '', user_id: user.user_Id, audit_State: 0 })
}

export class PartComUserSelectLogic extends PageLogic {
  /** 0 已有账号人员, 1 无账号人员. */
  readonly tab = ref(0)
  readonly rows = shallowRef<User[]>([])
  readonly selection = new KeyedSelection<User>((u) => u.user_Id)
  readonly registering = new WriteSteps()

  constructor(
    readonly contractId: string,
    private readonly ports: UserSelectPorts,
    private readonly api: UserSelectApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.ports = this.guardedNav(ports, ['close'])
  }

  override onInit(): void {
    void this.loadTab(0)
  }

  async loadTab(tab: number): Promise<void> {
    this.tab.value = tab
    const rows = await this.load(() =>
      partComList(async () => {
        const answer =
          tab === 0
            ? await this.api.getHasAccountUserList(this.contractId)
            : await this.api.getNoAccountUserList(this.contractId)
        return UserData.fromJson(answer).data
      }),
    )
    if (rows && this.tab.value === tab) this.rows.value = rows
  }

  isSelected(user: User): boolean {
    return this.selection.has(user)
  }

  toggle(user: User): void {
    this.selection.toggle(user)
  }

  async deleteNoAccount(user: User): Promise<void> {
    const sure = await this.ui.confirm('是否删除当前人员？', { confirmLabel: '删除', danger: true })
    if (!sure) return
    const r = await this.act(() => this.api.delPartComNeedAuditNoAccountUser(user.user_Id ?? ''))
    if (!r.ok) return
    this.rows.value = this.rows.value.filter((u) => u !== user)
    if (this.selection.has(user)) this.selection.toggle(user)
  }

  async addSelected(): Promise<void> {
    if (this.selection.size === 0) {
      this.ui.toast('info', '至少选择一位人员！')
      return
    }
    await registerTicked(
      this.selection,
      this.registering,
      personRegistering(this.api, this.contractId),
      (fn) => this.act(fn),
      REFRESH_USER_EVENT,
      this.ports,
    )
  }
}
