// The bid intention list: paged, filtered by region, status, type, date and name; each intention
// carries the state of its own approval workflow.
import { reactive } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { SPUtils } from '@/core/utils/sp_utils'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { BidApi } from '@/service/bid'
import { AuditApi } from '@/service/audit'
import { BidIntention } from '@/model/bid/bid_intention'
import { BidIntentionRequestParam } from '@/model/bid/bid_intention_request_param'
import { appBidScreen, type BidScreen } from '../../common/bid_screen'
import { BidMenuListLogic } from '../../common/bid_menu_list_logic'
import { BidRoutes } from '../../common/bid_routes'
import { currentBTIsCanRemove, intentionWorkflowCode, isCanGoCreateBid } from '../../common/bid_filters'

export type IntentionListApi = Pick<typeof BidApi, 'getBidIntentionList' | 'removeBidIntentionById'>
export type ProcessStatusApi = Pick<typeof AuditApi, 'getWfProcessStatus'>

/** Which filter a menu entry sets. */
export type IntentionFilter = 'ifb_IsSHLocalProject' | 'ifb_State' | 'ifb_Type'

export class BidIntentionListLogic extends BidMenuListLogic<BidIntention> {
  readonly requestParam = reactive(new BidIntentionRequestParam())

  constructor(
    private readonly api: IntentionListApi = BidApi,
    private readonly audit: ProcessStatusApi = AuditApi,
    screen: BidScreen = appBidScreen,
    private readonly userId: () => string = () => SPUtils.getUserLogin().user_Id ?? '',
    ui?: UiPort,
  ) {
    super(screen, ui)
  }

  get projectName(): string {
    return this.requestParam.ifb_ProjectName ?? ''
  }

  protected set projectName(name: string) {
    this.requestParam.ifb_ProjectName = name
  }

  protected setCreated(start: string, end: string): void {
    this.requestParam.ifb_CreateDate_Start = start
    this.requestParam.ifb_CreateDate_End = end
  }

  /**
   * One page, each intention with the status of its approval, asked all at once and each under the
   * code its approval was started with: a waterway intention's approval is found only under its own.
   */
  protected async fetchPage(page: number): Promise<BidIntention[] | null> {
    const query = new BidIntentionRequestParam({ ...this.requestParam })
    const rows = await this.api.getBidIntentionList(query, page)
    if (!rows) return rows
    const statuses = await Promise.all(
      rows.map((row) => this.audit.getWfProcessStatus(row.ifb_IndexId ?? '', intentionWorkflowCode(row))),
    )
    rows.forEach((row, i) => {
      row.wfIndexId = statuses[i].wf_IndexId
      row.processStatus = statuses[i].processStatus
    })
    return rows
  }

  setFilter(filter: IntentionFilter, value: number): void {
    this.requestParam[filter] = value
    this.afterMenu()
  }

  isCanGoCreateBid(row: BidIntention): boolean {
    return isCanGoCreateBid(row, this.userId())
  }

  currentBTIsCanRemove(row: BidIntention): boolean {
    return currentBTIsCanRemove(row, this.userId())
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
