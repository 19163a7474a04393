// 委托列表 of one site contract. While it is open, its controller is the contract context of every
// page opened from it (contract id, project name, the contract's local image-upload state).
import { ref } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { NO_DATA_CODE } from '@/core/base/failure'
import { ResultException } from '@/core/http/result_exception'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { Entrust, EntrustData, EntrustQueryParam } from '@/model/project_onsite_supervision/entrust'
import { DeptValueContract } from '@/model/project_onsite_supervision/dept_value_contract'
import {
  localPicStateLabel,
  type StateLabel,
} from '@/model/project_onsite_supervision/local_pic_upload_state'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { XEvent, type EventSubscription } from '@/core/utils/x_event'
import { tryFind } from '@/platform/navigation/controller'
import { DELETE_QUESTION, type LedgerUi, ledgerUi } from '../../widgets/ledger_ui'
import { LedgerRoutes, REFRESH_ENTRUST_LIST } from '../../ledger_routes'

/**
 * Filter changes edit or replace queryParam and then start a reload; fetchPage turns that shared
 * state into one request per page. The contract fields are set once in the constructor and stay
 * fixed.
 */
export class EntrustListLogic extends ListPageLogic<Entrust> {
  /**
   * A type-only redeclaration: it initialises nothing, so the value handed to super(ui) is kept.
   */
  declare protected readonly ui: LedgerUi
  /**
   * Stays false until the server answers exactly 1.
   */
  readonly canCreateUpdate = ref(false)
  readonly contractId: string
  readonly contractProjectName: string
  readonly contractLocalPicUploadState: number
  /**
   * openQuery replaces this object as a whole, so read it through the controller rather than keep
   * a reference.
   */
  queryParam = new EntrustQueryParam()
  private subscription: EventSubscription | null = null

  /** The open entrust list, for the pages above it. */
  static get to(): EntrustListLogic | undefined {
    return tryFind(EntrustListLogic)
  }

  /**
   * An argument that is not a map becomes a blank contract instead of an error. The id is copied
   * into the query here, before a load can run.
   */
  constructor(
    argument: unknown,
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
    const contract = isMap(argument) ? DeptValueContract.fromJson(argument) : new DeptValueContract()
    this.contractId = contract.basicInfoID ?? ''
    this.contractProjectName = contract.projectName ?? ''
    this.contractLocalPicUploadState = contract.localPicUploadState ?? 0
    this.queryParam.wt_Contract_Id = this.contractId
  }

  /**
   * The power check is not awaited, so a slow answer does not hold up the first load. The event
   * lets other pages ask for a reload.
   */
  override onInit(): void {
    void this.checkInsertEntrustPower()
    super.onInit()
    this.subscription = XEvent.on(REFRESH_ENTRUST_LIST, () => void this.initData())
  }

  /**
   * Without the cancel, a later refresh event would still reload a closed list.
   */
  override onClose(): void {
    XEvent.cancel(REFRESH_ENTRUST_LIST, this.subscription)
    super.onClose()
  }

  /**
   * Sets the page number on a query rebuilt through JSON, not on queryParam itself, which holds
   * the filters. An answer without data counts as an empty page.
   */
  protected async fetchPage(page: number): Promise<Entrust[]> {
    const query = EntrustQueryParam.fromJson(this.queryParam.toJson())
    query.PCE!.CurrentPage = page
    return EntrustData.fromJson(await this.api.getEntrustList(query)).data ?? []
  }

  async checkInsertEntrustPower(): Promise<void> {
    try {
      const answer = await this.api.checkInsertEntrustPower(this.contractId)
      // The page may have closed while the request ran.
      if (!this.isClosed) this.canCreateUpdate.value = answer.data === 1
    } catch {
      // Without the answer the power buttons stay hidden.
    }
  }

  refresh(): Promise<void> {
    return this.list.refreshData()
  }

  onChangeFinishTab(index: number): void {
    this.queryParam.wt_Finish = index
    void this.initData()
  }

  /**
   * Tab indexes 0, 1 and 2 become -1, 0 and 1 in the query.
   */
  onChnageXHTab(index: number): void {
    this.queryParam.wt_IsDoravuConsign = index - 1
    void this.initData()
  }

  /**
   * The query page gets the current filters and answers a full replacement. That map must carry
   * the contract id too, since nothing here sets it again. An answer that is not a map leaves
   * filters and list alone.
   */
  async openQuery(): Promise<void> {
    const result = await this.nav.toNamed<JsonMap>(LedgerRoutes.entrustQuery, {
      arguments: this.queryParam.toJson(),
    })
    if (!isMap(result)) return
    this.queryParam = EntrustQueryParam.fromJson(result)
    await this.initData()
  }

  async openForm(entrustId?: string | null): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.entrustCreateEdit, {
      arguments: entrustId ?? undefined,
    })
    // Any answer except null and undefined reloads, even false or 0.
    if (result !== null && result !== undefined) await this.initData()
  }

  async openDetail(entrust: Entrust): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.entrustDetail, { arguments: entrust.wt_IndexID })
    if (result !== null && result !== undefined) await this.initData()
  }

  async setEntrustFinish(entrustId: string | null): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.completeProject, { arguments: entrustId })
    if (result !== null && result !== undefined) await this.refresh()
  }

  /**
   * Hands over the whole entrust, where the reports page gets just its id. Neither result is
   * awaited, so coming back does not reload the list.
   */
  openTasks(entrust: Entrust): void {
    void this.nav.toNamed(LedgerRoutes.taskList, { arguments: entrust })
  }

  openReports(entrust: Entrust): void {
    void this.nav.toNamed(LedgerRoutes.createReportList, { arguments: entrust.wt_IndexID })
  }

  async delEntrust(entrust: Entrust): Promise<void> {
    const sure = await this.ui.confirm('确定要删除当前委托吗？', DELETE_QUESTION)
    if (!sure) return
    const r = await this.act(() => this.api.delEntrustById(entrust.wt_IndexID ?? ''))
    if (!r.ok) return
    // Compared by object identity, so pass the instance held in the list; a copy with the same id
    // would stay on screen.
    this.list.items.value = this.list.items.value.filter((e) => e !== entrust)
    // The last row gone: the empty page, without asking the server again.
    if (!this.list.items.value.length) this.list.state.resultError(new ResultException(NO_DATA_CODE, ''))
  }

  /**
   * The contract's state goes along as a second source: own state 0 with contract state 1 shows
   * the contract's label.
   */
  localPicUploadStateWidget(entrust: Entrust): StateLabel | null {
    return localPicStateLabel(entrust.wt_LocalPicUploadState, [this.contractLocalPicUploadState])
  }
}
