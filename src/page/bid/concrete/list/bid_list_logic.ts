// The bid project list: paged, filtered by state, investing entity, kind, date, contract kind and
// name; a bid won in its detail goes on to contract creation.
import { reactive, shallowRef } from 'vue'
import { isAnswerFault } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { BidApi } from '@/service/bid'
import type { Bid } from '@/model/bid/bid'
import { BidRequestParam } from '@/model/bid/bid_request_param'
import { BidSubject } from '@/model/bid/bid_subject'
import type { BidField } from '@/model/bid/bid_kind'
import { appBidScreen, type BidScreen } from '../../common/bid_screen'
import { BidMenuListLogic } from '../../common/bid_menu_list_logic'
import { BidRoutes } from '../../common/bid_routes'
import { GO_CREATE_CONTRACT, openContractPreview } from '../detail/bid_detail_rules'

export type BidListApi = Pick<typeof BidApi, 'getBidList' | 'getBidKindRes' | 'getBidSubjectRes'>

/**
 * The filters live in the one requestParam: the setters write into it, and fetchPage builds the
 * query of a page from it. The base class reaches the project name and the creation dates through
 * the accessors and setCreated.
 */
export class BidListLogic extends BidMenuListLogic<Bid> {
  readonly requestParam = reactive(new BidRequestParam())
  readonly bidSubjects = shallowRef<BidSubject[]>([])
  readonly bidFields = shallowRef<BidField[]>([])

  constructor(
    private readonly api: BidListApi = BidApi,
    screen: BidScreen = appBidScreen,
    ui?: UiPort,
  ) {
    super(screen, ui)
  }

  protected fetchPage(page: number) {
    // The filters are copied for each page, so a filter changed while the request is under way
    // does not alter it.
    return this.api.getBidList(new BidRequestParam({ ...this.requestParam }), page)
  }

  get projectName(): string {
    return this.requestParam.bid_ProjectName ?? ''
  }

  protected set projectName(name: string) {
    this.requestParam.bid_ProjectName = name
  }

  protected setCreated(start: string, end: string): void {
    this.requestParam.bid_CreateDate_Start = start
    this.requestParam.bid_CreateDate_End = end
  }

  override onInit(): void {
    // Not awaited, so the filter options do not hold up the rest of the start.
    void this.loadResData()
    super.onInit()
  }

  /** The contract kinds and investing entities; a failure leaves both empty, without a word. */
  async loadResData(): Promise<void> {
    try {
      // Both lists are assigned after both answers are in, so one failed call also discards the
      // other's answer.
      const [fields, subjects] = await Promise.all([this.api.getBidKindRes(), this.api.getBidSubjectRes()])
      // The page may have closed during the wait; its lists are then left alone.
      if (this.isClosed) return
      this.bidFields.value = fields ?? []
      // The unrestricted choice is put in front here, so it is offered even when the server
      // returns no entities.
      this.bidSubjects.value = [
        new BidSubject({ cie_IndexId: '', cie_ContractInvestEntity: '不限' }),
        ...(subjects ?? []),
      ]
    } catch (e) {
      // Faults of the answer end here; any other error is thrown on.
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

  /** A chip: selects its kind, or clears the selection when it was selected. */
  tapField(field: BidField): void {
    const id = field.ck_IndexId ?? ''
    this.requestParam.bid_Field = this.requestParam.bid_Field === id ? '' : id
    // A chip reloads the list directly, while the menu filters go through afterMenu.
    void this.initData()
  }

  /**
   * The name of the chosen entity, or null when none is chosen or its id is not among the loaded
   * ones, as before loadResData has answered.
   */
  subjectName(): string | null {
    const id = this.requestParam.bid_Subject
    if (!id) return null
    return this.bidSubjects.value.find((s) => s.cie_IndexId === id)?.cie_ContractInvestEntity ?? null
  }

  async openDetail(bid: Bid): Promise<void> {
    const id = bid.bid_IndexId ?? ''
    const result = await this.screen.open(BidRoutes.bidDetail, id)
    // Left without a result, the detail causes neither a reload nor the contract step.
    if (result === null || result === undefined) return
    // Any result reloads the list: true after a bid was marked lost, 1 after a won bid whose
    // contract is wanted. The reload is not awaited, so in the second case the preview opens
    // without waiting for it.
    void this.initData()
    if (result === GO_CREATE_CONTRACT) await openContractPreview(this.screen, id, 'open')
  }
}
