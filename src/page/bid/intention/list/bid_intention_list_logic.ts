// The bid intention list: paged, filtered by region, status, type, date and name; each intention
// carries the state of its own approval workflow.
import { reactive, ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { SPUtils } from '@/core/utils/sp_utils'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { DropDownMenuController } from '@/core/widget/drop_down_menu_view/drop_down_menu_controller'
import { BidApi } from '@/service/bid'
import { AuditApi } from '@/service/audit'
import { BidIntention } from '@/model/bid/bid_intention'
import { BidIntentionRequestParam } from '@/model/bid/bid_intention_request_param'
import { appBidScreen, type BidScreen } from '../../common/bid_screen'
import { BidRoutes, WorkflowCode } from '../../common/bid_routes'
import {
  currentBTIsCanRemove,
  dateRange,
  intentionWorkflowCode,
  isCanGoCreateBid,
} from '../../common/bid_filters'

export type IntentionListApi = Pick<typeof BidApi, 'getBidIntentionList' | 'removeBidIntentionById'>
export type ProcessStatusApi = Pick<typeof AuditApi, 'getWfProcessStatus'>

/** Which filter a menu entry sets. */
export type IntentionFilter = 'ifb_IsSHLocalProject' | 'ifb_State' | 'ifb_Type'

export class BidIntentionListLogic extends PageLogic {
  readonly requestParam = reactive(new BidIntentionRequestParam())
  readonly currentDateMenu = ref(0)
  readonly dropdownMenuController = new DropDownMenuController()
  readonly list: PagedList<BidIntention>

  constructor(
    private readonly api: IntentionListApi = BidApi,
    private readonly audit: ProcessStatusApi = AuditApi,
    private readonly screen: BidScreen = appBidScreen,
    private readonly userId: () => string = () => SPUtils.getUserLogin().user_Id ?? '',
    ui?: UiPort,
  ) {
    super(ui)
    this.list = new PagedList<BidIntention>({ fetch: (page) => this.loadPage(page) })
  }

  override onReady(): void {
    void this.initData()
  }

  override onClose(): void {
    this.list.dispose()
  }

  initData(): Promise<void> {
    return this.list.initData()
  }

  refreshData(): Promise<void> {
    return this.list.refreshData()
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  /** One page, each intention with the status of its approval (asked all at once, all with 10006). */
  private async loadPage(page: number): Promise<BidIntention[] | null> {
    const query = new BidIntentionRequestParam({ ...this.requestParam })
    const rows = await this.api.getBidIntentionList(query, page)
    if (!rows) return rows
    const statuses = await Promise.all(
      rows.map((row) => this.audit.getWfProcessStatus(row.ifb_IndexId ?? '', WorkflowCode.intention)),
    )
    rows.forEach((row, i) => {
      row.wfIndexId = statuses[i].wf_IndexId
      row.processStatus = statuses[i].processStatus
    })
    return rows
  }

  setFilter(filter: IntentionFilter, value: number): void {
    this.requestParam[filter] = value
    this.dropdownMenuController.hide()
    void this.initData()
  }

  changeDateFiltrateListener(value: number): void {
    this.currentDateMenu.value = value
    const { start, end } = dateRange(value)
    this.requestParam.ifb_CreateDate_Start = start
    this.requestParam.ifb_CreateDate_End = end
    void this.initData()
    this.dropdownMenuController.hide()
  }

  isCanGoCreateBid(row: BidIntention): boolean {
    return isCanGoCreateBid(row, this.userId())
  }

  currentBTIsCanRemove(row: BidIntention): boolean {
    return currentBTIsCanRemove(row, this.userId())
  }

  async openSearch(): Promise<void> {
    const text = await this.screen.open(BidRoutes.search, this.requestParam.ifb_ProjectName ?? '')
    if (typeof text !== 'string') return
    this.requestParam.ifb_ProjectName = text
    void this.initData()
  }

  /** The form, for a new intention (no row) or the row's; acts on what it returns. */
  async openForm(row?: BidIntention): Promise<void> {
    const result = await this.screen.open(BidRoutes.intentionCreateEdit, row)
    if (!isMap(result)) return
    if (result.type === 1) void this.goAuditDetail(result)
    void this.initData()
  }

  async goAuditDetail(result: JsonMap): Promise<void> {
    if (!isMap(result.param)) return
    const intention = BidIntention.fromJson(result.param)
    const back = await this.screen.auditDetail({
      keyId: intention.ifb_IndexId ?? '',
      processId: intentionWorkflowCode(intention),
    })
    if (back !== null && back !== undefined) void this.initData()
  }

  async createBid(row: BidIntention): Promise<void> {
    const result = await this.screen.open(BidRoutes.bidCreate, row.toJson())
    if (result !== null && result !== undefined) void this.refreshData()
  }

  async askRemove(row: BidIntention): Promise<void> {
    const sure = await this.screen.ask('提示', '确定要删除当前投标意向吗?', '删除', '取消', true)
    if (sure) await this.removeBidIntention(row)
  }

  /** Deletes on the server and drops the card; the other cards keep their order. */
  async removeBidIntention(row: BidIntention): Promise<void> {
    const done = await this.act(() => this.api.removeBidIntentionById(row.ifb_IndexId ?? ''))
    if (done.ok) this.list.items.value = this.list.items.value.filter((r) => r !== row)
  }
}
