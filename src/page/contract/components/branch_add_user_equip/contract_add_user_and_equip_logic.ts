// The branch staffing of one contract department: bound and unbound personnel and instruments and
// what the branch still lacks, with the actions of the four tabs.
import { ref, shallowRef, type ShallowRef } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, isNoData } from '@/core/base/failure'
import { ContractApi } from '@/service/contract'
import { EquipApi } from '@/service/equip'
import { ResApi } from '@/service/res'
import type { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import type { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import type { ReviewNeedUser } from '@/model/contract/review_need_user'
import type { ReviewNeedEquip } from '@/model/contract/review_need_equip'
import type { UserTitle } from '@/model/user/user_title'
import type { UserEdu } from '@/model/user/user_edu'
import type { ReviewDetailArgument } from '@/page/contract/review/detail/review_detail_argument'
import type { StaffingFacts } from '@/page/contract/review/detail/review_detail_rules'
import {
  bindingFromLast,
  needEquipProblem,
  needUserProblem,
  personProblem,
} from '../staffing_common/staffing_rules'
import { EquipBindLogic } from '../staffing_common/equip_bind_logic'

/**
 * Only the requests this controller uses, typed after ContractApi, so a changed signature there
 * shows up here and in the stubs at compile time.
 */
type StaffingApi = Pick<
  typeof ContractApi,
  | 'getFetchUser'
  | 'getFetchUserUnBind'
  | 'doFetchUserBind'
  | 'removeFetchUserBind'
  | 'getLastContractUserInfo'
  | 'getNeedUserList'
  | 'addContractReviewNeedUser'
  | 'removeContractReviewNeedUser'
  | 'getFetchEquip'
  | 'getFetchEquipUnBind'
  | 'doFetchEquipBind'
  | 'removeFetchEquipBind'
  | 'getNeedEquipList'
  | 'addContractReviewNeedEquip'
  | 'removeContractReviewNeedEquip'
>

/**
 * Everything the controller reaches over the network, passed in as one object so that a test can
 * replace it. saveEquip resolves to the instrument's register id, which the binding then needs.
 */
export interface StaffingDeps {
  api: StaffingApi
  saveEquip(equip: ContractReviewEquip): Promise<string>
  titles(): Promise<UserTitle[]>
  edus(): Promise<UserEdu[]>
}

export const defaultStaffingDeps: StaffingDeps = {
  api: ContractApi,
  // The arrow functions look the methods up at call time and keep their receiver, which passing
  // the bare method would lose.
  saveEquip: (e) => EquipApi.insertEquipBaseInfo(e),
  titles: () => ResApi.getUserTitleList(),
  edus: () => ResApi.getUserEduList(),
}

/**
 * Holds six lists for one contract department and the actions that change them. A host first sets
 * the argument through show or the setter; the loaders then fill the lists through loadInto. A
 * save first runs its rule check, then sends the request through act, and on success reloads the
 * affected list instead of editing it locally, so the lists keep showing what the server returns.
 * Saving and binding instruments is inherited from EquipBindLogic.
 */
export class ContractAddUserAndEquipLogic extends EquipBindLogic {
  /**
   * Shallow refs: a view is updated when the whole array is replaced, as loadInto does, not when a
   * row inside it is changed.
   */
  readonly fetchUserList = shallowRef<ContractReviewUser[]>([])
  readonly unBindUserList = shallowRef<ContractReviewUser[]>([])
  readonly needUserList = shallowRef<ReviewNeedUser[]>([])
  readonly fetchEquipList = shallowRef<ContractReviewEquip[]>([])
  readonly unBindEquipList = shallowRef<ContractReviewEquip[]>([])
  readonly needEquipList = shallowRef<ReviewNeedEquip[]>([])
  /** The bound-personnel list has answered at least once. */
  readonly userListLoaded = ref(false)
  private _contractId = ''
  private _deptId = ''
  private _argument: ReviewDetailArgument | null = null
  /**
   * Number of the latest load started for each list, keyed by the list's own ref, so loads of
   * different lists never cancel one another.
   */
  private readonly generations = new Map<object, number>()

  constructor(
    /** The host's edit flag, read where it is used so that a change reaches the shown page. */
    private editSource: () => boolean = () => true,
    readonly deps: StaffingDeps = defaultStaffingDeps,
    ui?: UiPort,
  ) {
    super(ui)
  }

  get isEdit(): boolean {
    return this.editSource()
  }

  /** Shown by a host: its contract and department, and its edit flag (read where it is used). */
  show(argument: ReviewDetailArgument, isEdit: () => boolean): void {
    // Goes first because the setter throws on an incomplete argument; the former edit source then
    // stays in place too.
    this.argument = argument
    this.editSource = isEdit
  }

  get contractId(): string {
    return this._contractId
  }

  get deptId(): string {
    return this._deptId
  }

  get argument(): ReviewDetailArgument | null {
    return this._argument
  }

  /**
   * An empty contract id is refused, but an empty department id passes, since only null and
   * undefined are rejected. The check precedes the assignments, so a refused argument leaves the
   * previous one whole.
   */
  set argument(a: ReviewDetailArgument) {
    if (!a.contractId || a.deptId == null)
      throw new Error('branch staffing needs a contract and a department')
    this._argument = a
    this._contractId = a.contractId
    this._deptId = a.deptId
  }

  /**
   * loaded tells a count of 0 that the server confirmed from a list that has not been fetched yet.
   */
  get staffingFacts(): StaffingFacts {
    return {
      editable: this.isEdit,
      loaded: this.userListLoaded.value,
      count: this.fetchUserList.value.length,
    }
  }

  /** One list load under the overlay: 5000 empties it, another failure keeps it; the last started wins. */
  private async loadInto<T>(list: ShallowRef<T[]>, fetch: () => Promise<T[]>): Promise<boolean> {
    // Taken before the request starts. If load 1 is still waiting when load 2 begins, the stored
    // number is 2, and whatever load 1 brings is ignored, even if it arrives last.
    const generation = (this.generations.get(list) ?? 0) + 1
    this.generations.set(list, generation)
    this.ui.showLoading()
    try {
      const rows = await fetch()
      if (this.generations.get(list) !== generation || this.isClosed) return false
      list.value = rows
      return true
    } catch (e) {
      // A superseded or closed load also fails silently; its error would concern data nobody is
      // shown any more.
      if (this.generations.get(list) !== generation || this.isClosed) return false
      // No data is a valid answer, so it returns true and the caller may mark the list as loaded.
      if (isNoData(e)) {
        list.value = []
        return true
      }
      this.ui.toast('error', failureText(e))
      return false
    } finally {
      // Runs on the early returns too, so each showLoading has its dismissal even when the answer
      // is dropped.
      await this.ui.dismissLoading()
    }
  }

  async loadDataFetchUserList(): Promise<void> {
    const done = await this.loadInto(this.fetchUserList, () =>
      this.deps.api.getFetchUser(this._contractId, 1, this._deptId),
    )
    // Set only by a load that was applied: a dropped answer or a failure does not count, and a
    // later failure does not take the flag back.
    if (done) this.userListLoaded.value = true
  }

  async loadDataFetchUserUnBidList(): Promise<void> {
    await this.loadInto(this.unBindUserList, () =>
      this.deps.api.getFetchUserUnBind(this._contractId, this._deptId),
    )
  }

  async loadNeedUserList(): Promise<void> {
    await this.loadInto(this.needUserList, () =>
      this.deps.api.getNeedUserList(this._contractId, this._deptId),
    )
  }

  async loadDataFetchEquipList(): Promise<void> {
    await this.loadInto(this.fetchEquipList, () =>
      this.deps.api.getFetchEquip(this._contractId, this._deptId),
    )
  }

  async loadDataFetchEquipUnBidList(): Promise<void> {
    await this.loadInto(this.unBindEquipList, () =>
      this.deps.api.getFetchEquipUnBind(this._contractId, this._deptId),
    )
  }

  /**
   * Lets the base class refresh a list that only this class owns. Nothing waits for the load; a
   * failed request is reported inside loadInto.
   */
  protected reloadUnboundEquip(): void {
    void this.loadDataFetchEquipUnBidList()
  }

  async loadNeedEquipList(): Promise<void> {
    await this.loadInto(this.needEquipList, () =>
      this.deps.api.getNeedEquipList(this._contractId, this._deptId),
    )
  }

  // ---------------------------------------------------------------- personnel

  async removeFetchUserBind(cpuIndexId: string): Promise<void> {
    const r = await this.act(() => this.deps.api.removeFetchUserBind(cpuIndexId))
    if (r.ok) void this.loadDataFetchUserList()
  }

  async saveUser(user: ContractReviewUser): Promise<boolean> {
    // A refused record ends here with a warning, before the overlay and the request, so the caller
    // can keep its form open on false.
    if (this.refused(personProblem(user))) return false
    const r = await this.act(() => this.deps.api.doFetchUserBind(user), {
      loadingText: '正在保存...',
      success: '保存成功',
    })
    // Not awaited: the caller gets its answer as soon as the save is done, while the list is still
    // being reloaded.
    if (r.ok) void this.loadDataFetchUserList()
    return r.ok
  }

  /** The record that binds `unbound`, prefilled from the person's latest binding when there is one. */
  async bindingFor(unbound: ContractReviewUser): Promise<ContractReviewUser> {
    this.ui.showLoading()
    let last: ContractReviewUser | null = null
    try {
      last = await this.deps.api.getLastContractUserInfo(unbound.useRId ?? '')
    } catch {
      // Never bound before (or the lookup failed): the user's own data fill the form.
      last = null
    } finally {
      await this.ui.dismissLoading()
    }
    // Contract and department come from this page, not from the latest binding: one made for C0
    // and D9 gives a record for C1 and D6.
    return bindingFromLast(last, unbound, this._contractId, this._deptId)
  }

  async saveNeedUser(need: ReviewNeedUser): Promise<boolean> {
    if (this.refused(needUserProblem(need))) return false
    const r = await this.act(() => this.deps.api.addContractReviewNeedUser(need), {
      loadingText: '正在保存...',
      success: '保存成功',
    })
    if (r.ok) void this.loadNeedUserList()
    return r.ok
  }

  /**
   * Nothing is sent or reloaded unless the user confirms; afterwards the list is fetched again
   * only if the deletion succeeded.
   */
  async removeNeedUser(need: ReviewNeedUser): Promise<void> {
    const ok = await this.ui.confirm('是否删除当前缺失人员？', {
      title: '删除人员',
      confirmLabel: '删除',
      danger: true,
    })
    if (!ok) return
    const r = await this.act(() => this.deps.api.removeContractReviewNeedUser(need.cpnu_IndexId ?? ''), {
      loadingText: '正在删除...',
      success: '删除成功',
    })
    if (r.ok) void this.loadNeedUserList()
  }

  /** Titles and education levels of the personnel editors; a failure leaves them empty. */
  async choiceLists(): Promise<{ titles: UserTitle[]; edus: UserEdu[] }> {
    // The two requests run one after the other within a single act, so if the education levels
    // fail, titles already received are dropped as well and both lists come back empty.
    const r = await this.act(async () => ({ titles: await this.deps.titles(), edus: await this.deps.edus() }))
    return r.ok ? r.value : { titles: [], edus: [] }
  }

  // ---------------------------------------------------------------- instruments (saving, binding and removing them: EquipBindLogic)

  async saveNeedEquip(need: ReviewNeedEquip): Promise<boolean> {
    // Same order as the other saves: rule check, request, then a reload that is not waited for.
    if (this.refused(needEquipProblem(need))) return false
    const r = await this.act(() => this.deps.api.addContractReviewNeedEquip(need), {
      loadingText: '正在保存...',
      success: '保存成功',
    })
    if (r.ok) void this.loadNeedEquipList()
    return r.ok
  }

  /**
   * Mirrors removeNeedUser for instruments: declining the confirmation ends it with the list
   * untouched.
   */
  async removeNeedEquip(need: ReviewNeedEquip): Promise<void> {
    const ok = await this.ui.confirm('是否删除当前缺失设备？', {
      title: '删除设备',
      confirmLabel: '删除',
      danger: true,
    })
    if (!ok) return
    const r = await this.act(() => this.deps.api.removeContractReviewNeedEquip(need.cpne_IndexId ?? ''), {
      loadingText: '正在删除...',
      success: '删除成功',
    })
    if (r.ok) void this.loadNeedEquipList()
  }
}
