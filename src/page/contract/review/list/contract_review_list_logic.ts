// 评审列表: the review contracts by workflow state; creating, opening and deleting reviews.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { failureText, noDataFails } from '@/core/base/failure'
import { SPUtils } from '@/core/utils/sp_utils'
import { Utils } from '@/core/utils/utils'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { Contract, ContractData } from '@/model/contract/contract_data'
import { ContractParam } from '@/model/contract/contract_param'
import { CreateContractArgument } from '@/model/contract/create_contract_argument'
import type { User } from '@/model/user/user'
import { ReviewDetailArgument } from '../detail/review_detail_argument'
import { CONTRACT_INPUT_POWER } from '../detail/review_detail_rules'
import { FirstPageOverlay, ROWS_ONLY } from '@/core/base/first_page_overlay'
import { canDeleteReview, deleteQuestion, deleteRefusal } from './review_list_rules'

export const REVIEW_DETAIL_ROUTE = '/contract/review/detail'
export const CONTRACT_CREATE_ROUTE = '/contract/contract_create'
export const CONTRACT_QUERY_ROUTE = '/contract_query'

/**
 * Everything the logic needs from outside, passed in so that it can run without server, login or
 * router.
 */
export interface ReviewListDeps {
  page(query: ContractParam): Promise<Contract[]>
  remove(contractId: string): Promise<unknown>
  open(route: string, argument?: unknown): Promise<unknown>
  me(): User
  /** The power test of the login user (detail and model powers). */
  hasPower(code: string): boolean
}

/**
 * Leaves out open, which needs the page's own nav and is therefore added in the constructor.
 */
export const defaultReviewListDeps: Omit<ReviewListDeps, 'open'> = {
  // An answer without data becomes an empty page, not a failure.
  page: async (q) => ContractData.fromJson(await Api.getContractList(q)).data ?? [],
  remove: (id) => ContractApi.delContractDsContract(id),
  me: () => SPUtils.getUserLogin(),
  hasPower: (code) => Utils.isHasPower(code),
}

export class ContractReviewListLogic extends PageLogic {
  /**
   * selectTab changes this object in place and openQuery replaces it; fetch reads it anew for each
   * page, so a change must be followed by a load from page 1 or the rows would mix two filters.
   */
  query = ContractParam.forReviewList()
  readonly tab = ref(0)
  readonly list: PagedList<Contract>

  constructor(
    private readonly deps: ReviewListDeps = {
      ...defaultReviewListDeps,
      // The arrow touches nav only when a page is opened, long after super() has returned.
      open: (route, argument) =>
        this.nav.toNamed(route, argument === undefined ? {} : { arguments: argument }),
    },
    ui?: UiPort,
  ) {
    super(ui)
    // The list may be built before the overlay is set, because its callback runs only once a page
    // is requested.
    this.list = new PagedList<Contract>({ fetch: (page, signal) => this.fetch(page, signal), ui: this.ui })
    this.overlay = new FirstPageOverlay(this.ui)
  }

  /** The list's view is always its rows: a first page loads under the overlay, a failure is a toast. */
  readonly viewState = ROWS_ONLY
  private readonly overlay: FirstPageOverlay

  /**
   * Every failure, the server's "no data" included, marks the list's indicators failed. A failed
   * first page clears the rows and tells its message; a later page's failure the list tells itself.
   */
  private async fetch(page: number, signal: AbortSignal): Promise<Contract[]> {
    // Builds a fresh parameter object per request, with CurrentPage spread last so that it wins
    // over the page number held in the query. The shared query is never altered by paging.
    const ask = () =>
      noDataFails(() => this.deps.page(ContractParam.fromJson({ ...this.query.toJson(), CurrentPage: page })))
    if (page > 1) return ask()
    try {
      return await this.overlay.over(ask)
    } catch (e) {
      // A request that was aborted or has outlived the page must not wipe rows or show a message
      // that belong to a newer state.
      if (!signal.aborted && !this.isClosed) {
        this.list.items.value = []
        this.ui.toast('error', failureText(e))
      }
      // Rethrown so that the list still learns of the failure and marks its indicators.
      throw e
    }
  }

  canDelete(row: Contract): boolean {
    return canDeleteReview(row, {
      userId: this.me.user_Id,
      hasInputPower: this.deps.hasPower(CONTRACT_INPUT_POWER),
    })
  }

  override onInit(): void {
    void this.list.initData()
  }

  override onClose(): void {
    this.list.dispose()
  }

  get me(): User {
    return this.deps.me()
  }

  /**
   * The index only marks the tab; wfState is the filter that is sent. The tab 审核中, for example,
   * sends 0.
   */
  selectTab(index: number, wfState: number): void {
    this.tab.value = index
    this.query.wfState = wfState
    void this.list.initData()
  }

  async openQuery(): Promise<void> {
    // The form receives a plain copy of the query, so leaving it without a result changes nothing
    // here.
    const result = await this.deps.open(CONTRACT_QUERY_ROUTE, this.query.toJson())
    if (!isMap(result)) return
    let next: ContractParam
    try {
      next = ContractParam.fromJson(result as JsonMap)
    } catch {
      // A map that is no query changes nothing.
      return
    }
    // Assigned only after the conversion succeeded. The form's map replaces the whole query,
    // wfState included, while the tab value stays as it was.
    this.query = next
    void this.list.initData()
  }

  /**
   * Shared by opening and creating; a null id makes the detail page begin a new review, which is
   * editable at once.
   */
  private reviewArgument(contractId: string | null): ReviewDetailArgument {
    return new ReviewDetailArgument({
      contractId,
      deptId: this.me.dept_Id,
      isActive: false,
      isReviewAudit: true,
      type: 0,
      isEditDeptUserEquip: true,
    })
  }

  async openRow(row: Contract): Promise<void> {
    if (row.isPartCompany === 1) {
      const result = await this.deps.open(REVIEW_DETAIL_ROUTE, this.reviewArgument(row.basicInfoID))
      // Leaving the detail without a result keeps the rows and the loaded pages; any other value,
      // false included, reloads from page 1.
      if (result !== undefined && result !== null) void this.list.initData()
      return
    }
    await this.deps.open(
      CONTRACT_CREATE_ROUTE,
      new CreateContractArgument({
        contractId: row.basicInfoID,
        reviewContractNo: row.contractSerialNumber,
        isFromFlow: false,
        isFromNoneNoToPublic: false,
      }),
    )
    void this.list.initData()
  }

  async create(): Promise<void> {
    // Only 0 leads to the contract creation; every other value opens a new review.
    if (this.me.user_IsPartCom !== 0) await this.deps.open(REVIEW_DETAIL_ROUTE, this.reviewArgument(null))
    else await this.deps.open(CONTRACT_CREATE_ROUTE)
    void this.list.initData()
  }

  /**
   * Refusals come before the question, so the user is never asked to confirm a delete that cannot
   * happen.
   */
  async remove(row: Contract): Promise<void> {
    const refusal = deleteRefusal(row)
    if (refusal) {
      this.ui.toast('warning', refusal)
      return
    }
    const q = deleteQuestion(row)
    const message = Utils.fixAutoLines(q.message)
    if (!(await this.ui.confirm(message, { title: q.title, confirmLabel: '删除', danger: true }))) return
    const r = await this.act(() => this.deps.remove(row.basicInfoID ?? ''), { loadingText: '正在删除...' })
    // After a failed request the rows stay as they are; after a successful one page 1 is loaded
    // again instead of removing the row locally, which keeps the paging in step with the server.
    if (r.ok) void this.list.initData()
  }
}
