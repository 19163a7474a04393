// The copy-user picker: the users that may receive a copy of a workflow item, filtered by name. Each
// pick goes straight into the approval detail's list of users waiting to be copied.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { SearchText } from '@/core/base/search_text'
import type { UiPort } from '@/core/base/ui_port'
import { UserApi } from '@/service/user'
import { CopyUser } from '@/model/user/copy_user'
import type { User } from '@/model/user/user'
import { tryFind } from '@/platform/navigation/controller'
import { AuditFlowDetailLogic } from '@/page/mine_audit/audit_detail/audit_flow_detail_logic'

/** Quiet time after the last change of the search text before it is searched. */
export const COPY_USER_DEBOUNCE_MS = 800

export class CopyUserLogic extends PageLogic {
  private readonly _users = shallowRef<User[]>([])
  /** The search box's text; searched once it has not changed for a while. */
  readonly search = new SearchText(() => this.getCopyUsrList(), COPY_USER_DEBOUNCE_MS)
  readonly wfIndexId: string

  constructor(
    argument: unknown,
    private readonly api: Pick<typeof UserApi, 'getCanCopyUserList'> = UserApi,
    ui?: UiPort,
  ) {
    super(ui)
    this.wfIndexId = typeof argument === 'string' ? argument : ''
  }

  override onInit(): void {
    void this.getCopyUsrList()
  }

  get users(): User[] {
    return this._users.value
  }

  async getCopyUsrList(): Promise<void> {
    this.search.stop()
    // An empty list is a list here: the page shows no rows, not the empty page.
    const users = await this.load(() => this.api.getCanCopyUserList(this.search.text.value, this.wfIndexId), {
      serverEmptyText: true,
      isEmpty: () => false,
    })
    if (users) this._users.value = users
  }

  private get detail(): AuditFlowDetailLogic | undefined {
    return tryFind(AuditFlowDetailLogic)
  }

  /** Picks the user, or unpicks every waiting entry of that user. */
  addHasCopyUser(user: User): void {
    const detail = this.detail
    if (!detail || !user.user_Id) return
    const list = detail.waitCopyUserList
    if (list.some((u) => u.wf_CopyUserId === user.user_Id)) {
      detail.waitCopyUserList = list.filter((u) => u.wf_CopyUserId !== user.user_Id)
    } else {
      detail.waitCopyUserList = [
        ...list,
        new CopyUser({
          wf_CopyUserId: user.user_Id,
          wf_CopyUserFullName: user.user_FallName,
          hasCopy: false,
        }),
      ]
    }
    this._users.value = [...this._users.value]
  }

  isSelectedCopy(user: User): boolean {
    const id = user.user_Id
    return !!id && (this.detail?.waitCopyUserList ?? []).some((u) => u.wf_CopyUserId === id)
  }

  override onClose(): void {
    this.search.stop()
    super.onClose()
  }
}
