// 样品检测: the testers' workbench. Four tabs by test state; a scan or a row opens the sample's
// sheet, where waiting parameters are started and running ones submitted with their equipment.
import { ref, shallowRef, triggerRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { failureText, isAnswerFault, isAnswerLost, isNoData, rootFailure } from '@/core/base/failure'
import { KeyedWriteSteps } from '@/core/base/write_steps'
import { SPUtils } from '@/core/utils/sp_utils'
import { MaterialApi } from '@/service/material'
import type { ClgGroup } from '@/model/material/clg_group'
import type { MaterialMachine } from '@/model/material/material_machine'
import type { MaterialReportAuditListData } from '@/model/material/material_create_audit_approval'
import { SampleAndParamByScan, type SampleParamByScan } from '@/model/material/sample_and_param_by_scan'
import { SampleExamData, SampleExamRequestParam } from '@/model/material/sample_exam_data'
import { materialUi, RED, type MaterialUi } from '../components/material_ui'
import { today, urgencyOf } from '../components/material_dates'
import { OverlaidFirstPage } from '../components/overlaid_first_page'
import {
  canTick,
  convertToDisabledData,
  defaultSelection,
  FINISHED,
  paramInMineUser,
  parseFinishReply,
  type FinishReply,
  TAB_MENUS,
  TAB_STATUS,
  TAB_TESTING,
  TESTING,
  TAB_TODAY,
  TAB_WAITING,
  waitParamCanBeSelected,
  type ParamContext,
} from './sample_test_rules'
import { SAMPLE_TEST_SEARCH_ROUTE } from './sample_test_routes'

export type SampleTestApi = Pick<
  typeof MaterialApi,
  | 'getUserOfGroup'
  | 'getMaterialSampleExamList'
  | 'getMaterialSampleExamDoingList'
  | 'getSampleAndParamByScanBsNo'
  | 'getMaterialSelectedMachine'
  | 'confirmParamsAndToExamUser'
  | 'completeSampleParamFinish'
  | 'autoSetAuditApprovalUser'
  | 'getCurReportAuditList'
  | 'getReportNoByBsNo'
>

/** What the page shows for the signers: after a report number (closing the sheet) or for a row. */
export interface SignerDialog {
  title: string
  rows: MaterialReportAuditListData[]
  /** Closing it also closes the sheet and reloads. */
  closesSheet: boolean
}

export class SampleTestLogic extends ListPageLogic<SampleExamData> {
  declare protected readonly ui: MaterialUi
  readonly tabMenus = TAB_MENUS
  readonly currentTabIndex = ref(0)
  readonly urgentTab = ref(0)
  readonly groups = shallowRef<ClgGroup[]>([])
  readonly sampleInfoDetail = shallowRef<SampleAndParamByScan>(new SampleAndParamByScan())
  readonly sampleParams = shallowRef<SampleParamByScan[]>([])
  readonly selectedParams = shallowRef<SampleParamByScan[]>([])
  readonly selectedMachines = shallowRef<MaterialMachine[]>([])
  readonly sheetOpen = ref(false)
  readonly signerDialog = shallowRef<SignerDialog | null>(null)
  private query: SampleExamRequestParam
  // Bumped by every open of the sheet: an older scan's answer is dropped.
  private scanGeneration = 0
  // While the start-up probe runs the list has no first page yet: its footer asks for nothing.
  private starting = false
  private readonly overlaid: OverlaidFirstPage
  /** The bar code the sheet was opened with. */
  private sheetBsNo = ''
  /** One start per sample and parameters chosen. */
  private readonly starts = new KeyedWriteSteps()
  /** One submit per sample: its parameters, then, after a report number, the report's signers. */
  private readonly submits = new KeyedWriteSteps()

  constructor(
    private readonly api: SampleTestApi = MaterialApi,
    ui: MaterialUi = materialUi,
    private readonly now: () => Date = () => new Date(),
    private readonly userId: () => string | null = () => SPUtils.getUserLogin().user_Id,
  ) {
    super(ui)
    this.query = SampleExamRequestParam.initial(today(now()))
    this.overlaid = new OverlaidFirstPage(ui, this.list)
  }

  get examRequestParam(): SampleExamRequestParam {
    return this.query
  }

  set examRequestParam(q: SampleExamRequestParam) {
    this.query = q
  }

  private get context(): ParamContext {
    return { tab: this.currentTabIndex.value, userId: this.userId(), groups: this.groups.value }
  }

  protected fetchPage(page: number, signal: AbortSignal): Promise<SampleExamData[]> {
    const q = this.query
    return this.currentTabIndex.value >= TAB_TESTING
      ? this.api.getMaterialSampleExamDoingList(q, page, signal)
      : this.api.getMaterialSampleExamList(q, page, signal)
  }

  // Page 1 waits for the start-up probe that chooses the tab.
  override onInit(): void {
    void this.getUserOfGroup()
    void this.initTabIndexData()
  }

  async getUserOfGroup(): Promise<void> {
    try {
      const groups = await this.api.getUserOfGroup()
      if (!this.isClosed) this.groups.value = groups
    } catch (e) {
      // Without groups a scan says that the user has none.
      console.warn('test groups not loaded', e)
    }
  }

  /** Opens on 今日到期样品, or on 待检样品 when nothing is due today. */
  async initTabIndexData(): Promise<void> {
    this.starting = true
    try {
      await this.overlaid.over(() => this.api.getMaterialSampleExamList(this.query, 1, this.closeSignal))
    } catch (e) {
      if (isNoData(e)) {
        this.query = this.query.copyWith({ examDeadLineDateStart: '', examDeadLineDateEnd: '' })
        this.currentTabIndex.value = TAB_WAITING
      }
    } finally {
      this.starting = false
    }
    if (!this.isClosed) await this.initData()
  }

  get shownState() {
    return this.overlaid.view
  }

  /** Page 1 under the overlay, the rows kept meanwhile. */
  override initData(): Promise<void> {
    return this.overlaid.load()
  }

  loadMore(): Promise<void> {
    if (this.starting) return Promise.resolve()
    return this.list.loadMore()
  }

  handleTabChange(index: number): Promise<void> | void {
    if (index === this.currentTabIndex.value) return
    this.currentTabIndex.value = index
    const d = index === TAB_TODAY ? today(this.now()) : ''
    this.query = this.query.copyWith({
      clsSampleStatus: TAB_STATUS[index] ?? 44,
      examDeadLineDateStart: d,
      examDeadLineDateEnd: d,
    })
    return this.initData()
  }

  onChangeByUrgent(index: number): Promise<void> {
    this.urgentTab.value = index
    this.query = this.query.copyWith({ clsUrgent: urgencyOf(index) })
    return this.initData()
  }

  async openSearch(): Promise<void> {
    await this.applySearch(await this.nav.toNamed(SAMPLE_TEST_SEARCH_ROUTE, { arguments: this.query }))
  }

  /** A query from the search page; reloads page 1 of the current tab. */
  applySearch(result: unknown): Promise<void> | void {
    if (!(result instanceof SampleExamRequestParam)) return
    this.examRequestParam = result
    return this.initData()
  }

  // ------------------------------------------------------------ the sample sheet

  waitParamCanBeSelected(p: SampleParamByScan): boolean {
    return waitParamCanBeSelected(p, this.context)
  }

  paramInMineUser(p: SampleParamByScan): boolean {
    return paramInMineUser(p, this.context)
  }

  isCheckedParam(p: SampleParamByScan): boolean {
    return this.selectedParams.value.includes(p)
  }

  handleSelectParam(p: SampleParamByScan): void {
    if (!canTick(p, this.context)) return
    const sel = this.selectedParams.value
    this.selectedParams.value = sel.includes(p) ? sel.filter((x) => x !== p) : [...sel, p]
    triggerRef(this.sampleParams)
  }

  /** Loads the sheet of a scanned sample or of a row; true when the sheet may open. */
  async startScanAndTesting({ sampleExamData }: { sampleExamData?: SampleExamData } = {}): Promise<boolean> {
    const generation = ++this.scanGeneration
    this.selectedParams.value = []
    if (!this.groups.value.length) {
      await this.ui.alert('当前用户还未分配组，无法扫描样品！')
      return false
    }
    const bsNo = sampleExamData ? sampleExamData.clsBsNo : await this.ui.scanBarcode()
    if (!bsNo || this.isClosed) return false
    const tab = this.currentTabIndex.value
    this.ui.showLoading('正在加载...')
    let sample: SampleAndParamByScan
    let machines: MaterialMachine[] | null = null
    try {
      sample = await this.api.getSampleAndParamByScanBsNo(bsNo)
      if (tab === TAB_TESTING && sample.cls_Sample_No) {
        try {
          machines = (await this.api.getMaterialSelectedMachine(sample.cls_Sample_No)).filter(
            (m) => m.isSelected,
          )
        } catch (e) {
          // A sample without equipment yet still opens, so its parameters can be submitted.
          if (!isNoData(e)) throw e
          machines = []
        }
      }
    } catch (e) {
      await this.ui.dismissLoading()
      if (generation === this.scanGeneration && !this.isClosed) await this.ui.alert(failureText(e))
      return false
    }
    await this.ui.dismissLoading()
    if (generation !== this.scanGeneration || this.isClosed) return false
    sample.clsuc_SampleUcLiuZhuan = sampleExamData?.clsucSampleUcLiuZhuan ?? '--'
    this.sheetBsNo = bsNo
    this.sampleInfoDetail.value = sample
    const params = convertToDisabledData(sample.parm ?? [], this.context)
    this.sampleParams.value = params
    if (tab < TAB_TESTING) this.selectedParams.value = defaultSelection(params, this.context)
    if (machines) this.selectedMachines.value = machines
    return true
  }

  async openSheet(row?: SampleExamData): Promise<void> {
    if (await this.startScanAndTesting({ sampleExamData: row })) this.sheetOpen.value = true
  }

  private closeSheetAndReload(): void {
    this.sheetOpen.value = false
    void this.initData()
  }

  /** 开始检测 */
  async confirmParamsAndStartTest(): Promise<void> {
    const sel = this.selectedParams.value
    if (!sel.length) {
      this.ui.toast('warning', '未选中任何参数')
      return
    }
    const no = this.sampleInfoDetail.value.cls_Sample_No ?? ''
    const bsNo = this.sheetBsNo
    const ids = sel.map((p) => p.clsp_ParmId)
    const me = this.userId()
    const r = await this.act(
      () =>
        this.starts.of(`${no}|${ids.join(',')}`).run((step) =>
          step('start', {
            label: '开始检测',
            write: () => this.api.confirmParamsAndToExamUser(no, sel),
            isStored: async () => {
              const parm = (await this.api.getSampleAndParamByScanBsNo(bsNo)).parm ?? []
              const mine = (id: number | null) =>
                parm.some(
                  (p) => p.clsp_ParmId === id && p.clsp_ParmStatus === TESTING && p.clsp_ExamUser === me,
                )
              return ids.every(mine) ? 1 : undefined
            },
          }),
        ),
      { loadingText: '正在提交...', success: '当前样品已进入检测中' },
    )
    if (r.ok) this.closeSheetAndReload()
  }

  /**
   * 提交参数. After a report number the server sets up the report's signers, who are then shown; a
   * failure after the parameters went through keeps the sheet, and the next tap does only what is
   * owed (the submitted parameters can no longer be ticked).
   */
  async confirmCompleteParam(): Promise<void> {
    const sel = this.selectedParams.value
    const sample = this.sampleInfoDetail.value
    const no = sample.cls_Sample_No ?? ''
    const submit = this.submits.of(no)
    if (!sel.length && !submit.owed) return
    const consignNo = sample.cls_ConSign_No ?? ''
    const bsNo = this.sheetBsNo
    const ids = sel.map((p) => p.clsp_ParmId)
    // No overlay over the signers: the submit's ends as they are asked for; the busy guard still
    // keeps a second tap from sending anything meanwhile.
    const r = await this.act(
      () =>
        settle(
          submit.run(async (step) => {
            const release = this.ui.holdLoading('正在提交参数...')
            let reply: FinishReply
            try {
              reply = parseFinishReply(
                await step('finish', {
                  label: '提交参数',
                  stored: '参数已提交',
                  write: () => this.api.completeSampleParamFinish(no, sel),
                  isStored: () => this.finishedReply(bsNo, consignNo, ids),
                }),
              )
            } finally {
              await release()
            }
            if (reply.kind !== 'report') return { reply, rows: [] }
            await step('signers', {
              label: `报告编号 ${reply.reportNo} 的审核批准人员设置`,
              stored: '审核批准人员已设置',
              write: () => this.api.autoSetAuditApprovalUser(consignNo),
              isStored: async () =>
                (await this.api.getCurReportAuditList(consignNo)).length ? 1 : undefined,
            })
            const rows = await step('signerList', {
              label: '审核批准人员获取',
              write: () => this.api.getCurReportAuditList(consignNo),
            })
            return { reply, rows }
          }),
        ),
      { silent: true },
    )
    if (!r.ok || this.isClosed) return
    if ('error' in r.value) {
      // Once the parameters went through, the failure is not the submit's.
      const title = submit.owed ? '提示' : '提交失败'
      await this.ui.alert(failureText(r.value.error), submit.owed ? { title } : { title, titleColor: RED })
      return
    }
    const { reply, rows } = r.value.value
    if (reply.kind === 'report') {
      this.signerDialog.value = { title: `已生成报告编号: ${reply.reportNo}`, rows, closesSheet: true }
      return
    }
    await this.ui.alert(
      reply.kind === 'open' ? '您的参数提交成功，样品下还有参数未完成检测' : '当前样品所有参数已检测完成',
      { title: '提示' },
    )
    this.closeSheetAndReload()
  }

  /**
   * After a submit whose answer was lost: its reply when the server finished the parameters, as the
   * server would have answered it; undefined when it did not.
   */
  private async finishedReply(
    bsNo: string,
    consignNo: string,
    ids: readonly (number | null)[],
  ): Promise<string | undefined> {
    const parm = (await this.api.getSampleAndParamByScanBsNo(bsNo)).parm ?? []
    const finished = (p: SampleParamByScan) => p.clsp_ParmStatus === FINISHED
    if (!ids.every((id) => parm.some((p) => p.clsp_ParmId === id && finished(p)))) return undefined
    if (!parm.every(finished)) return '0'
    try {
      const reportNo = await this.api.getReportNoByBsNo(bsNo)
      if (reportNo) return `${consignNo}|${reportNo}`
    } catch (e) {
      // A refusal: the entrustment has no report number yet.
      if (!isAnswerFault(e) || isAnswerLost(e)) throw e
    }
    return '1'
  }

  /** 查看审核批准 of a row. */
  async alertTestAudiApprovalList(row: SampleExamData): Promise<void> {
    const r = await this.act(() => this.api.getCurReportAuditList(row.clsConSignNo ?? ''))
    if (!r.ok) return
    if (!r.value.length) {
      this.ui.toast('warning', '暂未设置检测、审核、批准人员')
      return
    }
    this.signerDialog.value = { title: `(${row.cLReportID ?? ''})`, rows: r.value, closesSheet: false }
  }

  closeSignerDialog(): void {
    const d = this.signerDialog.value
    this.signerDialog.value = null
    if (d?.closesSheet) this.closeSheetAndReload()
  }

  /** The panel of the equipment closed with its ticked machines. */
  setSelectedMachines(list: MaterialMachine[] | null | undefined): void {
    if (list) this.selectedMachines.value = list
  }
}

/** A server failure as a value, so that the caller shows it its own way; app faults still throw. */
async function settle<T>(p: Promise<T>): Promise<{ value: T } | { error: unknown }> {
  try {
    return { value: await p }
  } catch (error) {
    if (isAnswerFault(rootFailure(error))) return { error }
    throw error
  }
}
