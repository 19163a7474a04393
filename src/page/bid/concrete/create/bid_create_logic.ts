// 创建投标: a new bid from an approved intention, completed on the bid and tender forms and saved.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { isAnswerFault } from '@/core/base/failure'
import type { UiPort } from '@/core/base/ui_port'
import { isMap } from '@/core/utils/json_utils'
import { BidApi } from '@/service/bid'
import { BidCreate } from '@/model/bid/bid_create'
import { BidIntention } from '@/model/bid/bid_intention'
import type { BidIntentionHasProject } from '@/model/bid/bid_intention_has_project'
import { BID_SCREEN_MOVES, appBidScreen, type BidScreen } from '../../common/bid_screen'
import { BidRoutes } from '../../common/bid_routes'
import {
  bidFromIntention,
  bidTimesProblem,
  checkBidCreate,
  readAmount,
  wholeNumberOrNull,
} from './bid_create_rules'

/**
 * Only the two calls this page makes, so a test can pass a small stub.
 */
export type BidCreateApi = Pick<typeof BidApi, 'insertUpdateBidBaseInfo' | 'checkBidProjectNameHas'>

export class BidCreateLogic extends PageLogic {
  /**
   * Holds the record the forms and the save work on. The text refs below are separate: what is
   * typed there reaches the record only in saveBid.
   */
  readonly bidCreate = ref<BidCreate>(BidCreate.newBid())
  readonly projectName = ref('')
  readonly projectInfo = ref('')
  readonly projectRequire = ref('')
  readonly depositAmount = ref('')
  readonly depositPayMethod = ref('')
  readonly depositPayBack = ref('')

  constructor(
    argument: unknown,
    private readonly api: BidCreateApi = BidApi,
    private readonly screen: BidScreen = appBidScreen,
    ui?: UiPort,
  ) {
    super(ui)
    // Replaces the screen set by the parameter property with one whose page moves stop once this
    // page has closed.
    this.screen = this.guardedNav(screen, BID_SCREEN_MOVES)
    // Without a map argument the blank bid from the field initializer stays.
    if (isMap(argument)) this.bidCreate.value = bidFromIntention(BidIntention.fromJson(argument))
    this.projectName.value = this.bidCreate.value.bid_ProjectName ?? ''
  }

  async searchProjectByName(text: string): Promise<BidIntentionHasProject[]> {
    if (!text) return []
    try {
      return (await this.api.checkBidProjectNameHas(text)) ?? []
    } catch (e) {
      // An answer fault counts as no suggestions, so typing goes on undisturbed; any other error
      // reaches the caller.
      if (isAnswerFault(e)) return []
      throw e
    }
  }

  /** 合同性质 picked at position p (0 开口合同, 1 闭口合同). */
  pickNature(position: number): void {
    this.bidCreate.value.bid_IsCountFee = position
  }

  async editBidTimes(): Promise<void> {
    const text = await this.screen.promptNumber(
      '投标次数',
      String(this.bidCreate.value.bid_BidTimes ?? ''),
      bidTimesProblem,
    )
    // Null means cancelled and keeps the old count. An entered "2.5" passes the dialog's check but
    // is no whole number, so the next line empties the count.
    if (text === null) return
    this.bidCreate.value.bid_BidTimes = wholeNumberOrNull(text)
  }

  /** A form page edits its own copy; its result replaces the record, no result keeps it. */
  async openForm(route: typeof BidRoutes.bidInfo | typeof BidRoutes.ifbInfo): Promise<void> {
    // The form receives the record as it stands, without the text still held in the refs; those
    // refs also survive the replacement.
    const result = await this.screen.open(route, this.bidCreate.value.toJson())
    if (isMap(result)) this.bidCreate.value = BidCreate.fromJson(result)
  }

  async saveBid(): Promise<void> {
    const bid = this.bidCreate.value
    const problem = checkBidCreate(bid, this.projectName.value)
    if (problem) {
      this.ui.toast('info', problem)
      return
    }
    // Read before the first write, so a bad amount leaves the record untouched. Blank text is
    // valid and stores null.
    const deposit = readAmount(this.depositAmount.value)
    if (!deposit.ok) {
      this.ui.toast('info', '请输入正确投标保证金格式')
      return
    }
    bid.bid_ProjectName = this.projectName.value
    bid.bid_ProjectInfo = this.projectInfo.value
    bid.bid_ProjectRequire = this.projectRequire.value
    bid.bid_BS_Amount = deposit.value
    bid.bid_BS_PayMethod = this.depositPayMethod.value
    bid.bid_BS_PayBackInfo = this.depositPayBack.value
    const done = await this.act(() => this.api.insertUpdateBidBaseInfo(bid))
    // A failed save ends here: the page stays open with all its inputs.
    if (!done.ok) return
    await this.screen.inform('成功', '投标创建成功！')
    // Runs after the dialog is confirmed; true is the result handed to the page that opened this
    // one.
    this.screen.back(true)
  }
}
