// The bid intention form: new, own and not yet in approval (editable), or read-only; saves, or saves
// and starts the approval, and follows an approval already under way.
import { computed, reactive, ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { isAnswerFault } from '@/core/base/failure'
import { WriteSteps } from '@/core/base/write_steps'
import type { UiPort } from '@/core/base/ui_port'
import { SPUtils } from '@/core/utils/sp_utils'
import { isMap } from '@/core/utils/json_utils'
import { BidApi } from '@/service/bid'
import { AuditApi } from '@/service/audit'
import { openProcessOf, type ProcessReadApi } from '@/page/mine_audit/workflow_started'
import { BidIntention } from '@/model/bid/bid_intention'
import type { BidIntentionHasProject } from '@/model/bid/bid_intention_has_project'
import { BID_SCREEN_MOVES, appBidScreen, type BidScreen } from '../../common/bid_screen'
import { intentionWorkflowCode } from '../../common/bid_filters'
import { applyRegionClass, checkIntention, formModeOf, newIntention } from './intention_form_rules'

export type IntentionFormApi = Pick<typeof BidApi, 'createUpdateBidIntention' | 'searchProjectNameByName'>
export type StartProcessApi = Pick<typeof AuditApi, 'startPublicProcess'> & ProcessReadApi

/** 0 保存, 1 发起审核. */
export type SaveType = 0 | 1

export class IntentionCreateEditLogic extends PageLogic {
  readonly bidIntention: BidIntention
  readonly canIsEdit = ref(false)
  readonly title: string
  readonly projectName = ref('')
  readonly unitName = ref('')
  readonly linkMan = ref('')
  readonly mobile = ref('')
  readonly memo = ref('')
  readonly hasId = computed(() => !!this.bidIntention.ifb_IndexId)
  /** The id of the intention as it was opened (empty for a new one). */
  private readonly ownId: string
  // The intention, then its approval: a retry after a failed start only starts the approval.
  private readonly saving = new WriteSteps()

  constructor(
    argument: unknown,
    private readonly api: IntentionFormApi = BidApi,
    private readonly audit: StartProcessApi = AuditApi,
    private readonly screen: BidScreen = appBidScreen,
    userId: string = SPUtils.getUserLogin().user_Id ?? '',
    ui?: UiPort,
  ) {
    super(ui)
    this.screen = this.guardedNav(screen, BID_SCREEN_MOVES)
    const given =
      argument instanceof BidIntention ? argument : isMap(argument) ? BidIntention.fromJson(argument) : null
    const mode = formModeOf(given, userId)
    this.title = mode.title
    this.canIsEdit.value = mode.canIsEdit
    // A copy: edits never touch the list's card.
    this.bidIntention = reactive(given ? given.copy() : newIntention()) as BidIntention
    const i = this.bidIntention
    this.ownId = i.ifb_IndexId ?? ''
    this.projectName.value = i.ifb_ProjectName ?? ''
    this.unitName.value = i.ifb_Unit_Name ?? ''
    this.memo.value = i.ifb_Memo ?? ''
    this.linkMan.value = i.ifb_Unit_LinkMan ?? ''
    this.mobile.value = i.ifb_Unit_Mobile ?? ''
  }

  pickRegionClass(position: number): void {
    if (this.canIsEdit.value) applyRegionClass(this.bidIntention, position)
  }

  pickType(position: number): void {
    if (this.canIsEdit.value) this.bidIntention.ifb_Type = position
  }

  /** The region picker may open: a new intention starts with 0, so only a missing class stops it. */
  canPickRegion(): boolean {
    if (this.bidIntention.ifb_IsSHLocalProject === null) {
      this.ui.toast('warning', '请先选择所属地区！')
      return false
    }
    return this.canIsEdit.value
  }

  pickRegion(province: string, city: string, area: string): void {
    if (!this.canIsEdit.value) return
    Object.assign(this.bidIntention, { ifb_Province: province, ifb_City: city, ifb_Area: area })
  }

  pickDistrict(area: string): void {
    if (this.canIsEdit.value) this.bidIntention.ifb_Area = area
  }

  pickExpectedDate(date: string): void {
    if (this.canIsEdit.value) this.bidIntention.ifb_ExpectedOpenTime = date
  }

  /** 水运项目: the tick reacts in every mode, a read-only form's too. */
  toggleWaterway(): void {
    this.bidIntention.ifb_IsSyProject = this.bidIntention.ifb_IsSyProject === 1 ? 0 : 1
  }

  async searchProjectByName(text: string): Promise<BidIntentionHasProject[]> {
    if (!text) return []
    try {
      return (await this.api.searchProjectNameByName(text)) ?? []
    } catch (e) {
      // The suggestions only inform: a failure shows none.
      if (isAnswerFault(e)) return []
      throw e
    }
  }

  async doSaveBidIntention(type: SaveType): Promise<void> {
    const i = this.bidIntention
    i.ifb_ProjectName = this.projectName.value
    i.ifb_Unit_Name = this.unitName.value
    i.ifb_Unit_LinkMan = this.linkMan.value
    i.ifb_Unit_Mobile = this.mobile.value
    i.ifb_Memo = this.memo.value
    const problem = checkIntention(i)
    if (problem) {
      this.ui.toast('info', problem)
      return
    }
    // The id the intention had when the form opened: one it got from a save goes in the body by
    // the step's answer, so that the body compared on a retry is only what the user changed.
    const ownId = this.ownId
    const done = await this.act(
      () =>
        this.saving.run(async (step) => {
          const body = { ...i.createUpdateJson(), ifb_IndexId: ownId }
          const id = await step('intention', {
            label: '保存',
            stored: '投标意向已保存',
            body,
            write: (before?: string) => {
              const sent = i.copy()
              sent.ifb_IndexId = before ?? ownId
              return this.api.createUpdateBidIntention(sent)
            },
          })
          // Kept at once, so that whatever fails next never saves the intention twice.
          i.ifb_IndexId = id
          if (type === 1)
            await step('audit', {
              label: '发起审核',
              write: async () => {
                await this.audit.startPublicProcess(id ?? '', String(intentionWorkflowCode(i)))
                return true
              },
              isStored: async () =>
                (await openProcessOf(id ?? '', intentionWorkflowCode(i), this.audit)) ? true : undefined,
            })
        }),
      { loadingText: type === 1 ? '正在发起审核...' : '正在保存...' },
    )
    if (!done.ok) return
    await this.screen.inform('提示', type === 1 ? '发起审核成功' : '保存成功')
    this.screen.back(type === 1 ? { param: i.toJson(), type: 1 } : { type: 0 })
  }

  async goAuditProcessDetail(): Promise<void> {
    const i = this.bidIntention
    const result = await this.screen.auditDetail({
      keyId: i.ifb_IndexId ?? '',
      processId: intentionWorkflowCode(i),
    })
    if (result !== null && result !== undefined) this.screen.back({ type: 0 })
  }
}
