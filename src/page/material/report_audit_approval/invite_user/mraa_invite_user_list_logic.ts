// 邀请人员列表 / 替换人员列表: the people the server allows for an entrustment and role; invite mode
// adds any number of them as co-signers, replace mode swaps one in for the named decider.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import { KeyedWriteSteps } from '@/core/base/write_steps'
import { MaterialApi } from '@/service/material'
import type { MRAAInviteUser } from '@/model/material/material_sample_id'
import { MRAADetail } from '@/model/material/mraa_detail/mraa_detail'
import { decidersOf } from '../detail/report_rights'
import { materialUi, type MaterialUi } from '../../components/material_ui'

export type InviteUserApi = Pick<
  typeof MaterialApi,
  'getCanAddAuditUser' | 'reportTestAuditApprovalUserChange' | 'getMRAADetail'
>

/** The page's arguments as handed over; anything missing takes its default. */
export interface InviteArgs {
  consignNo: string
  operUserType: number
  isReplace: boolean
  needUserId: string
  userName: string
}

export function readInviteArgs(raw: unknown): InviteArgs {
  const m = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>
  const str = (v: unknown) => (typeof v === 'string' ? v : '')
  const type =
    typeof m.oper_user_type === 'number' ? m.oper_user_type : Number.parseInt(str(m.oper_user_type), 10)
  return {
    consignNo: str(m.consign_no),
    operUserType: Number.isInteger(type) ? type : 0,
    isReplace: m.is_replace === true,
    needUserId: str(m.need_user_id),
    userName: str(m.user_name),
  }
}

/** The report detail below, made to reload after a change. */
export interface DetailReloader {
  loadData(): Promise<void>
}

export interface InviteEnv {
  close: () => void
}

export class MRAAInviteUserListLogic extends PageLogic {
  declare protected readonly ui: MaterialUi
  readonly users = shallowRef<MRAAInviteUser[]>([])
  private readonly env: InviteEnv
  /** One change per person chosen. */
  private readonly changes = new KeyedWriteSteps()

  constructor(
    readonly args: InviteArgs,
    private readonly detail: DetailReloader | null,
    private readonly api: InviteUserApi = MaterialApi,
    ui: MaterialUi = materialUi,
    env: InviteEnv = { close: () => this.nav.back() },
  ) {
    super(ui)
    this.env = this.guardedNav(env)
  }

  get title(): string {
    return this.args.isReplace ? '替换人员列表' : '邀请人员列表'
  }

  get actionLabel(): string {
    return this.args.isReplace ? '替换' : '添加'
  }

  override onInit(): void {
    void this.loadUserData()
  }

  async loadUserData(): Promise<void> {
    if (!this.args.consignNo || !this.args.operUserType) {
      this.failLoad('缺少委托编号或审批类型')
      return
    }
    // Under the overlay; the answer replaces the list, a failure is its red toast over the list kept.
    this.ui.showLoading(undefined, { leavable: true })
    try {
      const users = await this.api.getCanAddAuditUser(this.args.consignNo, this.args.operUserType)
      if (!this.isClosed) this.users.value = users
    } catch (e) {
      if (!this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async addOrReplaceAuditUser(user: MRAAInviteUser): Promise<void> {
    const target = user.clFSU_UserId
    if (!target || this.busy) return
    const name = user.canSelectUserFullName ?? ''
    const { isReplace } = this.args
    if (
      isReplace &&
      !(await this.ui.confirm(`是否确认由（${this.args.userName}）替换为当前人员（${name}）?`, {
        title: '提示',
      }))
    )
      return
    const r = await this.act(() =>
      this.changes.of(target).run((step) =>
        step('change', {
          label: this.actionLabel,
          write: () =>
            this.api.reportTestAuditApprovalUserChange(
              this.args.operUserType,
              this.args.consignNo,
              isReplace ? this.args.needUserId : '',
              target,
            ),
          isStored: () => this.changeStored(target),
        }),
      ),
    )
    if (!r.ok || this.isClosed) return
    void this.detail?.loadData()
    if (isReplace) {
      await this.ui.alert(`已替换为当前人员（${name}）`, { title: '成功' })
      this.env.close()
    } else {
      this.ui.toast('success', '添加成功')
      await this.loadUserData()
    }
  }

  /** After a change whose answer was lost: whether the report's deciders show it made. */
  private async changeStored(target: string): Promise<1 | undefined> {
    const detail = await this.api.getMRAADetail(this.args.consignNo, MRAADetail.fromJson)
    const ids = decidersOf(detail, this.args.operUserType).map((d) => d.userId?.toLowerCase())
    const inList = (id: string) => ids.includes(id.toLowerCase())
    return inList(target) && !(this.args.isReplace && inList(this.args.needUserId)) ? 1 : undefined
  }
}
