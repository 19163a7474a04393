// The bid detail: four tabs over one loaded bid; once its approval finished the bid is marked won or
// lost, and a won bid without a contract goes on to contract creation.
import { computed, ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { BidApi } from '@/service/bid'
import { AuditApi } from '@/service/audit'
import { BidDetail } from '@/model/bid/bid_detail'
import { BID_SCREEN_MOVES, appBidScreen, type BidScreen } from '../../common/bid_screen'
import { WorkflowCode } from '../../common/bid_routes'
import {
  GO_CREATE_CONTRACT,
  LOST,
  WON,
  actionBarOf,
  openContractPreview,
  resultLabel,
  wonQuestion,
} from './bid_detail_rules'

export type BidDetailApi = Pick<typeof BidApi, 'getBidDetail' | 'insertUpdateBidBaseInfo'>
export type ProcessStatusApi = Pick<typeof AuditApi, 'getWfProcessStatus'>

/** Until the workflow's status is known no result button shows. */
const STATUS_UNKNOWN = 100

export class BidDetailLogic extends PageLogic {
  readonly bidIndexId: string
  readonly bidDetail = shallowRef(new BidDetail())
  readonly auditProcessStatus = ref(STATUS_UNKNOWN)
  readonly bidBase = computed(() => this.bidDetail.value.base)
  readonly bidUser = computed(() => this.bidDetail.value.bidUser ?? [])
  readonly actionBar = computed(() => actionBarOf(this.bidBase.value, this.auditProcessStatus.value))

  constructor(
    argument: unknown,
    private readonly api: BidDetailApi = BidApi,
    private readonly audit: ProcessStatusApi = AuditApi,
    private readonly screen: BidScreen = appBidScreen,
    ui?: UiPort,
  ) {
    super(ui)
    this.screen = this.guardedNav(screen, BID_SCREEN_MOVES)
    this.bidIndexId = typeof argument === 'string' ? argument : ''
  }

  override onReady(): void {
    void this.getBidDetail()
  }

  /** The detail, then its workflow's status (asked by the loaded record's id). */
  async getBidDetail(): Promise<void> {
    await this.load(async () => {
      const detail = await this.api.getBidDetail(this.bidIndexId)
      if (!detail) return null
      this.bidDetail.value = detail
      const status = await this.audit.getWfProcessStatus(
        detail.base?.bid_IndexId ?? this.bidIndexId,
        WorkflowCode.bid,
      )
      this.auditProcessStatus.value = status.processStatus ?? STATUS_UNKNOWN
      return detail
    })
  }

  /** Marks the bid won (88) or lost (99) after a question; the loaded record goes out otherwise unchanged. */
  async onSetBidSuccessOrFail(state: typeof WON | typeof LOST): Promise<void> {
    const base = this.bidBase.value
    if (!base) return
    const label = resultLabel(state, base.bid_Kind)
    if (!(await this.screen.ask('提示', `是否确认 ${label}`, '确定', '取消'))) return
    const record = base.toBidCreate()
    record.BUIE = this.bidDetail.value.bidUser ? [...this.bidDetail.value.bidUser] : null
    record.bid_State = state
    const done = await this.act(() => this.api.insertUpdateBidBaseInfo(record), {
      loadingText: '正在处理...',
    })
    if (!done.ok) return
    if (state === LOST) {
      await this.screen.inform('提示', `已设置${resultLabel(LOST, base.bid_Kind)}`)
      this.screen.back(true)
      return
    }
    if (await this.screen.ask('提示', wonQuestion(base.bid_Kind), '立即生成', '下次再说')) {
      this.screen.back(GO_CREATE_CONTRACT)
    }
  }

  onCreateContract(): Promise<void> {
    return openContractPreview(this.screen, this.bidBase.value?.bid_IndexId ?? this.bidIndexId, 'replace')
  }
}
