// Users attached to the ledger: the users of one entrust (委托人员) and the project managers of one
// contract (项目负责人). Both list the attached users and add candidates from a searched sheet.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isNoData } from '@/core/base/failure'
import { LoadState } from '@/enum/load_state'
import { ResultException } from '@/core/http/result_exception'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { UserData } from '@/model/user/user_data'
import type { User } from '@/model/user/user'
import { hasLoaded } from '@/core/base/loaded_first'
import { KeyedWriteSteps } from '@/core/base/write_steps'
import { EntrustCreateEditLogic, USERS_NOT_LOADED } from '../entrust/create_edit/entrust_create_edit_logic'
import { EntrustListLogic } from '../entrust/list/entrust_list_logic'
import { ledgerUi, type LedgerUi } from '../widgets/ledger_ui'

export const NO_PROJECT_MANAGER = '当前无项目负责人!'

/** Enabled users first; the order among equals is kept. */
export function sortByEnabled(users: readonly User[]): User[] {
  return [...users].sort((a, b) => (b.cuser_Enabled ?? 0) - (a.cuser_Enabled ?? 0))
}

export abstract class UserAttachLogic extends PageLogic {
  declare protected readonly ui: LedgerUi
  readonly users = shallowRef<User[]>([])
  readonly candidates = shallowRef<User[]>([])
  readonly waitUserLoadState = ref(LoadState.none)
  readonly candidateError = ref('')
  readonly searchText = ref('')
  private readonly _empty = ref('')
  /** Each add and remove of a user, so that one whose answer was lost is asked after, not sent again. */
  private readonly writes = new KeyedWriteSteps()

  constructor(
    protected readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
  }

  protected abstract fetchAttached(): Promise<User[]>
  protected abstract fetchCandidates(name: string): Promise<User[]>
  protected abstract add(user: User): Promise<unknown>
  protected abstract removeOne(user: User): Promise<unknown>
  /** Does this failure of the first load mean "nobody attached"? */
  protected abstract isEmptyAnswer(e: unknown): boolean

  /** Text of the empty page once the last user was removed. */
  get emptyText(): string {
    return this._empty.value || this.errorMessage
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    this._empty.value = ''
    const list = await this.load(() => this.attached())
    if (list) this.users.value = list
  }

  /** The attached list, its "nobody attached" answer as the empty state. */
  private async attached(): Promise<User[]> {
    try {
      return await this.fetchAttached()
    } catch (e) {
      if (this.isEmptyAnswer(e)) {
        this._empty.value = e instanceof Error ? e.message : ''
        throw new ResultException(5000, this._empty.value)
      }
      // Any other "no data" is a failure of this list.
      if (isNoData(e)) throw new ResultException(undefined, failureText(e))
      throw e
    }
  }

  /** The ids of the users attached on the server now. */
  private async attachedIds(): Promise<string[]> {
    try {
      return (await this.fetchAttached()).map((u) => u.user_Id ?? '')
    } catch (e) {
      if (this.isEmptyAnswer(e)) return []
      throw e
    }
  }

  /** The attached list came (with users, or the server said there are none). */
  get attachedLoaded(): boolean {
    return hasLoaded(this.loadState)
  }

  searchUserByFallName(): Promise<void> {
    return this.getUserList(this.searchText.value)
  }

  async getUserList(name?: string): Promise<void> {
    this.waitUserLoadState.value = LoadState.loading
    try {
      this.candidates.value = await this.fetchCandidates(name ?? '')
      this.waitUserLoadState.value = LoadState.success
    } catch (e) {
      this.candidateError.value = failureText(e)
      this.waitUserLoadState.value = isNoData(e) ? LoadState.empty : LoadState.error
    }
  }

  /**
   * The add is stored once the server took it: "添加成功" then, and the list asked again under the
   * same overlay; a list that does not come is the list's own failure (its error page), no failed add.
   */
  async addUser(user: User): Promise<void> {
    const id = user.user_Id ?? ''
    const r = await this.act(
      () =>
        this.writes.of(`add ${id}`).run(async (step) => {
          await step('add', {
            label: '添加',
            write: () => this.add(user),
            // A lost answer: the user may be attached already, and adding again would be refused.
            isStored: async () => ((await this.attachedIds()).includes(id) ? true : undefined),
          })
          const list = await this.load(() => this.attached(), { silent: true, isEmpty: (l) => !l.length })
          if (list) this.users.value = list
        }),
      { success: '添加成功' },
    )
    if (!r.ok) return
    this.candidates.value = this.candidates.value.filter((u) => u !== user)
    if (!this.candidates.value.length) this.waitUserLoadState.value = LoadState.empty
  }

  /** The candidates come again, without the name typed, under the same overlay before "删除成功". */
  async removeUser(user: User): Promise<void> {
    if (!(await this.ui.confirm('确定要删除吗？', { title: '提示' }))) return
    const id = user.user_Id ?? ''
    await this.act(
      async () => {
        await this.writes.of(`remove ${id}`).run((step) =>
          step('remove', {
            label: '删除',
            write: () => this.removeOne(user),
            isStored: async () => ((await this.attachedIds()).includes(id) ? undefined : true),
          }),
        )
        this.users.value = this.users.value.filter((u) => u !== user)
        if (!this.users.value.length) {
          this._empty.value = NO_PROJECT_MANAGER
          this.markEmpty()
        }
        await this.getUserList()
      },
      { success: '删除成功' },
    )
  }

  // The attached list is kept up to date by hand after a remove: move the page state along.
  private markEmpty(): void {
    void this.load(async () => null, { emptyText: NO_PROJECT_MANAGER })
  }
}

export class EntrustUserLogic extends UserAttachLogic {
  private get entrustId(): string {
    return EntrustCreateEditLogic.to?.entrustId ?? ''
  }

  protected async fetchAttached(): Promise<User[]> {
    return sortByEnabled(
      UserData.fromJson(await this.api.getEntrustUserList(this.entrustId, 1, { userFallName: '' })).data ??
        [],
    )
  }

  protected async fetchCandidates(name: string): Promise<User[]> {
    return (
      UserData.fromJson(await this.api.getEntrustUserList(this.entrustId, 2, { userFallName: name })).data ??
      []
    )
  }

  protected add(user: User): Promise<unknown> {
    return this.api.addEntrustUser(EntrustListLogic.to?.contractId ?? '', this.entrustId, user.user_Id ?? '')
  }

  protected removeOne(user: User): Promise<unknown> {
    return this.api.removeEntrustUser(this.entrustId, user.user_Id ?? '')
  }

  protected isEmptyAnswer(e: unknown): boolean {
    return isNoData(e)
  }

  async changeUserStatus(user: User): Promise<void> {
    const next = user.cuser_Enabled === 1 ? 0 : 1
    const r = await this.act(() => this.api.setEntrustUserEnable(this.entrustId, user.user_Id ?? '', next))
    if (!r.ok) return
    user.cuser_Enabled = next
    this.users.value = sortByEnabled(this.users.value)
  }

  /**
   * What the form takes when the page closes: the enabled users, or nothing; a list that never came
   * says so, and the form keeps the users it shows.
   */
  get result(): User[] | typeof USERS_NOT_LOADED | undefined {
    if (!this.attachedLoaded) return USERS_NOT_LOADED
    const enabled = this.users.value.filter((u) => u.cuser_Enabled === 1)
    return enabled.length ? enabled : undefined
  }
}

export class ProjectManagerSetLogic extends UserAttachLogic {
  constructor(
    readonly contractId: string,
    api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(api, ui)
  }

  protected async fetchAttached(): Promise<User[]> {
    return UserData.fromJson(await this.api.getDeptValueProjectManageList(this.contractId)).data ?? []
  }

  protected async fetchCandidates(name: string): Promise<User[]> {
    return UserData.fromJson(await this.api.getDeptValueUserList(this.contractId, name)).data ?? []
  }

  protected add(user: User): Promise<unknown> {
    return this.api.addProjectManager(this.contractId, user.user_Id ?? '')
  }

  protected removeOne(user: User): Promise<unknown> {
    return this.api.removeProjectManager(this.contractId, user.user_Id ?? '')
  }

  protected isEmptyAnswer(e: unknown): boolean {
    return e instanceof ResultException && e.message === NO_PROJECT_MANAGER
  }
}
