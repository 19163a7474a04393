// 人员 tab of the upload index: the persons registered for audit under one contract.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { XEvent, type EventSubscription } from '@/core/utils/x_event'
import { Api } from '@/service/api'
import { AuditObjectType } from '@/model/part_com/audit_file'
import { UserAudit, UserAuditData } from '@/model/part_com/user_audit'
import { isPartComNoData, managerAction } from '../part_com_rules'

export const REFRESH_USER_EVENT = 'event_refresh_part_com_user'

export type UserUploadApi = Pick<
  typeof Api,
  'getPartComInUserList' | 'delAuditObject' | 'fileAuditAgain' | 'setContractManager'
>

/** A list answer of the partner lists: "查询没有返回信息" means no rows. */
export async function partComRows<T>(fetch: () => Promise<T[] | null>): Promise<T[]> {
  try {
    return (await fetch()) ?? []
  } catch (e) {
    if (isPartComNoData(e)) return []
    throw e
  }
}

export class UserUploadLogic extends PageLogic {
  readonly rows = shallowRef<UserAudit[]>([])
  private started = false
  private subscription: EventSubscription | null = null

  constructor(
    readonly contractId: string,
    private readonly api: UserUploadApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    this.subscription = XEvent.on(REFRESH_USER_EVENT, () => void this.reload())
  }

  override onClose(): void {
    XEvent.cancel(REFRESH_USER_EVENT, this.subscription)
  }

  /** The first showing of the tab loads; coming back keeps the list. */
  start(): void {
    if (this.started) return
    this.started = true
    void this.reload()
  }

  async reload(): Promise<void> {
    const rows = await this.load(
      () =>
        partComRows(
          async () => UserAuditData.fromJson(await this.api.getPartComInUserList(this.contractId)).data,
        ),
      { isEmpty: (r) => r.length === 0 },
    )
    if (rows) this.rows.value = rows
  }

  private showRows(rows: UserAudit[]): void {
    this.rows.value = rows
    // No request: an emptied list shows the empty page.
    if (!rows.length) void this.load(async () => rows, { isEmpty: () => true })
  }

  async remove(row: UserAudit): Promise<void> {
    if (!(await this.ui.confirm(`确定将${row.userFallName ?? ''}移出本合同？`, { confirmLabel: '移除' })))
      return
    const r = await this.act(
      () => this.api.delAuditObject(row.userId ?? '', AuditObjectType.person, row.keyId ?? this.contractId),
      { success: '移除成功' },
    )
    if (r.ok) this.showRows(this.rows.value.filter((u) => u !== row))
  }

  async applyAgain(row: UserAudit): Promise<void> {
    const r = await this.act(() =>
      this.api.fileAuditAgain(row.userId ?? '', AuditObjectType.person, row.keyId ?? this.contractId),
    )
    if (!r.ok) return
    await this.reload()
    this.ui.toast('success', '申请成功')
  }

  async toggleManager(row: UserAudit): Promise<void> {
    const action = managerAction(row.isProjectManage)
    const r = await this.act(() =>
      this.api.setContractManager(this.contractId, row.userId ?? '', action.operType),
    )
    if (!r.ok) return
    await this.reload()
    this.ui.toast('success', action.done)
  }
}
