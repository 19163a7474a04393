// 样品异常上报: a new exception report of a sample, or the pending one of the user's list.
import { reactive, ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isNoData } from '@/core/base/failure'
import { WriteSteps } from '@/core/base/write_steps'
import { realText } from '@/core/utils/json_utils'
import { MaterialApi } from '@/service/material'
import { SampleBackParam, type SampleReason } from '@/model/material/sample_back_param'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { materialUi, type MaterialUi } from '../components/material_ui'
import { blankSampleBackForm, quantityOf, sampleBackProblem, type SampleBackForm } from './sample_back_rules'

/**
 * The three calls this logic needs, so a test can pass a small object in place of the whole
 * service.
 */
export type SampleBackApi = Pick<
  typeof MaterialApi,
  'getSampleBackReasonParam' | 'getSampleReasonInfo' | 'confirmSampleBack'
>

/**
 * Keeps two copies of the data: the form and memo hold what the user edits, the report holds what
 * goes to the server, with the ids that are not typed. loadStored copies report to form, submit
 * copies form to report, and pickReason writes to both.
 */
export class SampleBackLogic extends PageLogic {
  declare protected readonly ui: MaterialUi
  readonly sample: SampleForCirculation
  readonly report = shallowRef<SampleBackParam>(SampleBackParam.forSample(null))
  readonly reasons = shallowRef<SampleReason[]>([])
  readonly form = reactive<SampleBackForm>(blankSampleBackForm())
  /** The two optional texts, sent as typed. */
  readonly memo = reactive({ quantityMemo: '', parmChangeStr: '' })
  /**
   * The stored report of an edit did not come: the form takes no edits and 确认上报 asks for it
   * again, since a report sent from the blank form would go out without the stored id.
   */
  readonly storedMissing = ref(false)
  /**
   * Lives as long as the page, so a second submit can still know of a first one whose answer was
   * lost.
   */
  private readonly sending = new WriteSteps()

  constructor(
    argument: unknown,
    private readonly editing: boolean,
    private readonly api: SampleBackApi = MaterialApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
    // Any other argument gives an empty sample, whose number is then used for the report as it
    // stands.
    this.sample = argument instanceof SampleForCirculation ? argument : new SampleForCirculation()
    this.report.value = SampleBackParam.forSample(this.sample.cls_Sample_No)
  }

  /**
   * Both loads run at once and may end in either order. Each looks up the reason's text when it is
   * done, so the later one finds both the list and the id.
   */
  override onInit(): void {
    void this.loadReasons()
    if (this.editing) void this.loadStored()
  }

  /**
   * Gives null when there is no id or the list lacks it, which is also the case while the reasons
   * are still loading; callers then leave the shown text alone.
   */
  private reasonTextOf(id: string | null): string | null {
    if (!id) return null
    return this.reasons.value.find((r) => r.prr_IndexId === id)?.prr_ParmRejectReason ?? null
  }

  async loadReasons(): Promise<void> {
    const r = await this.act(() => this.api.getSampleBackReasonParam())
    if (!r.ok) return
    this.reasons.value = r.value
    const text = this.reasonTextOf(this.report.value.srj_Reason_ParmChangeReason)
    if (text !== null) this.form.reasonText = text
  }

  async loadStored(): Promise<void> {
    // Without a sample number there is nothing to ask for, and the new report stays in the form.
    const no = this.report.value.srj_Cls_Sample_No
    if (!no) return
    this.ui.showLoading()
    try {
      const stored = await this.api.getSampleReasonInfo(no)
      // The page may have closed during the request; the return still passes through finally, so
      // the overlay goes away.
      if (this.isClosed) return
      // Replaces the whole report, so the stored id and reason id travel with the next submit.
      this.report.value = stored
      this.storedMissing.value = false
      const f = this.form
      // Exactly 1 counts as ticked; 0, null or a missing flag leaves the section unticked.
      f.countError = stored.srj_Check_SampleCountError === 1
      f.parm = stored.srj_Check_Parm === 1
      f.standard = stored.srj_Check_Stardand === 1
      f.sampleError = stored.srj_Check_SampleError === 1
      f.other = stored.srj_Check_Other === 1
      // The loose comparison catches undefined as well as null and gives a blank field; a stored 2
      // becomes '2.0'.
      f.quantity =
        stored.srj_Reason_SampleCount_Number == null ? '' : realText(stored.srj_Reason_SampleCount_Number)
      this.memo.quantityMemo = stored.srj_Reason_SampleCount_Memo ?? ''
      this.memo.parmChangeStr = stored.srj_Reason_ParmChangeStr ?? ''
      f.standardMemo = stored.srj_Reason_Stardand_Memo ?? ''
      f.sampleErrorMemo = stored.srj_Reason_SampleError_Memo ?? ''
      f.otherMemo = stored.srj_Reason_Other_Memo ?? ''
      const text = this.reasonTextOf(stored.srj_Reason_ParmChangeReason)
      if (text !== null) f.reasonText = text
    } catch (e) {
      if (this.isClosed) return
      // Set before the toast, so a submit from here on reloads instead of sending.
      this.storedMissing.value = true
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  pickReason(position: number): void {
    const reason = this.reasons.value[position]
    if (!reason) return
    this.form.reasonText = reason.prr_ParmRejectReason ?? ''
    // The form holds the text and the report the id, so both must change together. This write
    // inside a shallowRef triggers no update by itself; the reactive form does.
    this.report.value.srj_Reason_ParmChangeReason = reason.prr_IndexId
  }

  /**
   * Goes through in a fixed order: reload if the stored report is missing, check the form, copy it
   * into the report, send, then alert and leave. Each early return leaves the form as it is.
   */
  async submit(): Promise<void> {
    // Once it has come the user sees what is stored and edits it; nothing is sent meanwhile.
    if (this.storedMissing.value) return this.loadStored()
    const problem = sampleBackProblem(this.form)
    if (problem) {
      this.ui.toast('warning', problem)
      return
    }
    const f = this.form
    const p = this.report.value
    // Texts are copied whether or not their section is ticked; the flag alone says if it counts.
    // An unticked section is not checked, so 'abc' as its quantity goes out as 0.
    Object.assign(p, {
      srj_Check_SampleCountError: f.countError ? 1 : 0,
      srj_Check_Parm: f.parm ? 1 : 0,
      srj_Check_Stardand: f.standard ? 1 : 0,
      srj_Check_SampleError: f.sampleError ? 1 : 0,
      srj_Check_Other: f.other ? 1 : 0,
      srj_Reason_SampleCount_Number: quantityOf(f.quantity),
      srj_Reason_SampleCount_Memo: this.memo.quantityMemo,
      srj_Reason_ParmChangeStr: this.memo.parmChangeStr,
      srj_Reason_Stardand_Memo: f.standardMemo,
      srj_Reason_SampleError_Memo: f.sampleErrorMemo,
      srj_Reason_Other_Memo: f.otherMemo,
    })
    // The id is left out of the compared content because write may set it on the same report
    // between two tries.
    const { srj_IndexId: _id, ...body } = p.toJson()
    // Fixed before the step runs, since write can give the report an id. A report that already has
    // one needs no lookup, as sending it again updates the same entry.
    const isNew = !p.srj_IndexId
    const no = p.srj_Cls_Sample_No ?? ''
    const r = await this.act(
      () =>
        this.sending.run((step) =>
          step('report', {
            label: '异常上报',
            body,
            // Stored before under an id the server gave: the changed report goes as its update.
            write: async (before: string | undefined) => {
              if (before) p.srj_IndexId = before
              await this.api.confirmSampleBack(p)
              return p.srj_IndexId ?? ''
            },
            // A new report whose answer was lost: the sample's pending report is the one sent.
            isStored: isNew ? () => this.pendingId(no) : undefined,
          }),
        ),
      { loadingText: '正在提交...' },
    )
    // On failure the report, form and sending steps all stay, ready for another submit.
    if (!r.ok || this.isClosed) return
    await this.ui.alert('样品异常上报成功', { title: '成功' })
    // Runs after the alert is closed; true tells the page before that a report was sent.
    this.nav.back(true)
  }

  /**
   * Returns the id of the sample's pending report, or undefined when there is none. Other failures
   * are passed on, because taking them as 'not stored' could send the report twice.
   */
  private async pendingId(sampleNo: string): Promise<string | undefined> {
    try {
      return (await this.api.getSampleReasonInfo(sampleNo)).srj_IndexId || undefined
    } catch (e) {
      if (isNoData(e)) return undefined
      throw e
    }
  }
}
