// The bid project list: paged, filtered by state, investing entity, kind, date, contract kind and
// name; a bid won in its detail goes on to contract creation.
import { reactive, ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { isAnswerFault } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { DropDownMenuController } from '@/core/widget/drop_down_menu_view/drop_down_menu_controller'
import { BidApi } from '@/service/bid'
import type { Bid } from '@/model/bid/bid'
import { BidRequestParam } from '@/model/bid/bid_request_param'
import { BidSubject } from '@/model/bid/bid_subject'
import type { BidField } from '@/model/bid/bid_kind'
import { appBidScreen, type BidScreen } from '../../common/bid_screen'
import { dateRange } from '../../common/bid_filters'
import { BidRoutes } from '../../common/bid_routes'
import { GO_CREATE_CONTRACT, openContractPreview } from '../detail/bid_detail_rules'

export type BidListApi = Pick<typeof BidApi, 'getBidList' | 'getBidKindRes' | 'getBidSubjectRes'>

export class BidListLogic extends PageLogic {
  readonly requestParam = reactive(new BidRequestParam())
  readonly currentDateMenu = ref(0)
  readonly bidSubjects = shallowRef<BidSubject[]>([])
  readonly bidFields = shallowRef<BidField[]>([])
  readonly dropdownMenuController = new DropDownMenuController()
  readonly list: PagedList<Bid>

  constructor(
    private readonly api: BidListApi = BidApi,
    private readonly screen: BidScreen = appBidScreen,
    ui?: UiPort,
  ) {
    super(ui)
    this.list = new PagedList<Bid>({
      fetch: (page) => this.api.getBidList(new BidRequestParam({ ...this.requestParam }), page),
    })
  }

  override onReady(): void {
    void this.loadResData()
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

  /** The contract kinds and investing entities; a failure leaves both empty, without a word. */
  async loadResData(): Promise<void> {
    try {
      const [fields, subjects] = await Promise.all([this.api.getBidKindRes(), this.api.getBidSubjectRes()])
      if (this.isClosed) return
      this.bidFields.value = fields ?? []
      this.bidSubjects.value = [
        new BidSubject({ cie_IndexId: '', cie_ContractInvestEntity: '不限' }),
        ...(subjects ?? []),
      ]
    } catch (e) {
      if (!isAnswerFault(e)) throw e
    }
  }

  setState(value: number): void {
    this.requestParam.bid_State = value
    this.afterMenu()
  }

  setSubject(id: string): void {
    this.requestParam.bid_Subject = id
    this.afterMenu()
  }

  setKind(value: number): void {
    this.requestParam.bid_Kind = value
    this.afterMenu()
  }

  private afterMenu(): void {
    this.dropdownMenuController.hide()
    void this.initData()
  }

  changeDateFiltrateListener(value: number): void {
    this.currentDateMenu.value = value
    const { start, end } = dateRange(value)
    this.requestParam.bid_CreateDate_Start = start
    this.requestParam.bid_CreateDate_End = end
    void this.initData()
    this.dropdownMenuController.hide()
  }

  /** A chip: selects its kind, or clears the selection when it was selected. */
  tapField(field: BidField): void {
    const id = field.ck_IndexId ?? ''
    this.requestParam.bid_Field = this.requestParam.bid_Field === id ? '' : id
    void this.initData()
  }

  subjectName(): string | null {
    const id = this.requestParam.bid_Subject
    if (!id) return null
    return this.bidSubjects.value.find((s) => s.cie_IndexId === id)?.cie_ContractInvestEntity ?? null
  }

  async openSearch(): Promise<void> {
    const text = await this.screen.open(BidRoutes.search, this.requestParam.bid_ProjectName ?? '')
    if (typeof text !== 'string') return
    this.requestParam.bid_ProjectName = text
    void this.initData()
  }

  async openDetail(bid: Bid): Promise<void> {
    const id = bid.bid_IndexId ?? ''
    const result = await this.screen.open(BidRoutes.bidDetail, id)
    if (result === null || result === undefined) return
    void this.initData()
    if (result === GO_CREATE_CONTRACT) await openContractPreview(this.screen, id, 'open')
  }
}
