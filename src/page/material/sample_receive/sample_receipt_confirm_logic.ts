// 样品详情: the tester receives a sample for their group, or moves a parameter to another group.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { KeyedWriteSteps, WriteSteps } from '@/core/base/write_steps'
import { MaterialApi } from '@/service/material'
import { ResApi } from '@/service/res'
import type { ClgGroup } from '@/model/material/clg_group'
import { SampleInfoDetail, type MaterialSampleInfoParameter } from '@/model/material/sample_info_detail'
import { materialUi, type MaterialUi } from '../components/material_ui'

export type ReceiptApi = Pick<
  typeof MaterialApi,
  'getUserOfGroup' | 'changeClsGroup' | 'getSampleInfoDetailByNo' | 'confirmReceiveSample'
> &
  Pick<typeof ResApi, 'clgGroupRes'>

/**
 * Joins two services into one object; the arrows call each method on its own service, so `this`
 * stays right there.
 */
const defaultApi: ReceiptApi = {
  getUserOfGroup: () => MaterialApi.getUserOfGroup(),
  changeClsGroup: (g, p, s) => MaterialApi.changeClsGroup(g, p, s),
  getSampleInfoDetailByNo: (b) => MaterialApi.getSampleInfoDetailByNo(b),
  confirmReceiveSample: (b) => MaterialApi.confirmReceiveSample(b),
  clgGroupRes: () => ResApi.clgGroupRes(),
}

/** The receipt banner: "confirm" offers 确认领样; the other two are the received states. */
export function receiptState(detail: SampleInfoDetail): 'confirm' | 'partly' | 'done' | null {
  // While isFinishLy is 0 the status is not looked at. Once it is 1, status 33 gives 'partly' and
  // any other, such as 44 or null, gives 'done'.
  if (detail.isFinishLy === 0) return 'confirm'
  if (detail.isFinishLy === 1) return detail.cls_Sample_Status === 33 ? 'partly' : 'done'
  return null
}

export class SampleReceiptConfirmLogic extends PageLogic {
  /**
   * Only narrows the type of the inherited field. Without `declare`, a class field could be
   * defined here and overwrite the ui that super() has set.
   */
  declare protected readonly ui: MaterialUi
  readonly detail: SampleInfoDetail
  readonly bsNo: string
  /** The parameter view's copy, replaced after a group change. */
  readonly paramDetail = shallowRef<SampleInfoDetail>(new SampleInfoDetail())
  readonly groups = shallowRef<ClgGroup[]>([])
  readonly candidates = shallowRef<ClgGroup[]>([])
  readonly sheetFor = shallowRef<MaterialSampleInfoParameter | null>(null)
  /**
   * One instance for the page's life, as progress must outlast a failed confirmReceive for the
   * next press to pick it up.
   */
  private readonly receiving = new WriteSteps()
  /** One change per parameter and group: the change, then the parameters read again. */
  private readonly changes = new KeyedWriteSteps()

  constructor(
    argument: unknown,
    bsNo: string | undefined,
    private readonly api: ReceiptApi = defaultApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
    // An argument of another type gives an empty detail, whose missing sample number is later sent
    // as empty text.
    this.detail = argument instanceof SampleInfoDetail ? argument : new SampleInfoDetail()
    this.bsNo = bsNo ?? ''
    // Both views share one object until a group change replaces paramDetail; detail stays as it
    // was opened.
    this.paramDetail.value = this.detail
  }

  override onInit(): void {
    void this.getUserOfGroup()
  }

  async getUserOfGroup(): Promise<void> {
    const r = await this.act(() => this.api.getUserOfGroup())
    // On failure the groups stay as they were, at first empty, and then no parameter counts as the
    // user's.
    if (r.ok) this.groups.value = r.value
  }

  belongsToUser(p: MaterialSampleInfoParameter): boolean {
    return this.groups.value.some((g) => g.clg_IndexId === p.clsp_ParmGroup)
  }

  canChangeGroup(p: MaterialSampleInfoParameter): boolean {
    // A missing status counts as 0 and passes; 55 still passes and 66 does not. The parameter must
    // also be in one of the user's groups.
    return (this.paramDetail.value.cls_Sample_Status ?? 0) <= 55 && this.belongsToUser(p)
  }

  async openCanChangeGroupList(p: MaterialSampleInfoParameter): Promise<void> {
    const r = await this.act(() => this.api.clgGroupRes())
    if (!r.ok) return
    // Relies on getUserOfGroup having run; with no groups loaded, nothing is filtered out.
    const mine = new Set(this.groups.value.map((g) => g.clg_IndexId))
    this.candidates.value = r.value.filter((g) => !mine.has(g.clg_IndexId))
    // Set last, so the sheet opens with its candidates already filled, and stays closed if the
    // request failed.
    this.sheetFor.value = p
  }

  closeSheet(): void {
    this.sheetFor.value = null
  }

  async changeGroup(target: ClgGroup): Promise<void> {
    const p = this.sheetFor.value
    if (!p) return
    const groupId = target.clg_IndexId ?? ''
    // The parameter's number goes as its text.
    const parmId = p.clsp_ParmId == null ? '' : String(p.clsp_ParmId)
    // Tells whether a detail read from the server already shows the move, for example parameter 7
    // in G2. Numbers are compared as text, like the value that is sent.
    const moved = (d: SampleInfoDetail) =>
      (d.parm ?? []).some((x) => String(x.clsp_ParmId) === parmId && x.clsp_ParmGroup === groupId)
    // Steps are kept under a key such as '7|G2': pressing the same target again resumes that
    // change, while another target starts its own.
    const r = await this.act(
      () =>
        this.changes.of(`${parmId}|${groupId}`).run(async (step) => {
          await step('change', {
            label: '更换',
            stored: '当前参数已更换',
            write: () => this.api.changeClsGroup(groupId, parmId, this.detail.cls_Sample_No ?? ''),
            // Asked when the answer to the write was lost: 'ok' stands in for that answer, and
            // undefined means the change still has to be sent.
            isStored: async () =>
              moved(await this.api.getSampleInfoDetailByNo(this.bsNo)) ? 'ok' : undefined,
          })
          // Runs only after the change has gone through. It needs no stored check, since reading
          // twice does no harm.
          return step('reload', {
            label: '参数加载',
            write: () => this.api.getSampleInfoDetailByNo(this.bsNo),
          })
        }),
      { loadingText: '正在更换...' },
    )
    // The sheet stays open, so the user can press the same group again and finish what is left.
    if (!r.ok) return
    this.paramDetail.value = r.value
    this.ui.toast('success', `当前参数已更换为 ${target.clg_GroupName ?? ''}`)
    this.closeSheet()
  }

  async confirmReceive(): Promise<void> {
    const r = await this.act(
      () =>
        this.receiving.run((step) =>
          step('receive', {
            label: '领样',
            write: () => this.api.confirmReceiveSample(this.bsNo),
            // A detail with isFinishLy 1 proves that the receipt arrived although its answer did
            // not, which avoids sending it twice.
            isStored: async () =>
              (await this.api.getSampleInfoDetailByNo(this.bsNo)).isFinishLy === 1 ? 'ok' : undefined,
          }),
        ),
      { loadingText: '正在确认...' },
    )
    if (!r.ok || this.isClosed) return
    await this.ui.alert('领样成功!', { title: '成功' })
    // Goes back only once the alert is dismissed; true is the result that makes the list page
    // reload.
    this.nav.back(true)
  }
}
