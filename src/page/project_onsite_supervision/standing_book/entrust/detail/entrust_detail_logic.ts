// 委托详情 and 完工详情 of one entrust.
import { ref, type Ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import { loadedFirst } from '@/core/base/loaded_first'
import { LoadState } from '@/enum/load_state'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { Entrust, EntrustData } from '@/model/project_onsite_supervision/entrust'
import { EntrustParamData, isEmptyParamAnswer } from '@/model/project_onsite_supervision/entrust_refs'
import {
  canApplyLocalPic,
  LOCAL_PIC_APPROVED,
} from '@/model/project_onsite_supervision/local_pic_upload_state'
import { Nav } from '@/platform/navigation/navigator'
import { EntrustListLogic } from '../list/entrust_list_logic'
import { ledgerUi, type LedgerUi } from '../../widgets/ledger_ui'
import { LedgerRoutes, LOCAL_PIC_PROCESS } from '../../ledger_routes'

/** Does any selected parameter of the entrust need its entrust sheet or testing plan? */
export async function needsEntrustFile(api: typeof ProjectSiteSvApi, e: Entrust): Promise<boolean> {
  const answer = await api.getEntrustParamList(
    e.wt_IndexID ?? '',
    e.wt_Contract_Id ?? '',
    1,
    e.wt_ParmType ?? 0,
  )
  if (isEmptyParamAnswer(answer)) return false
  return (EntrustParamData.fromJson(answer).data ?? []).some((p) => p.needUploadFile === 1)
}

/** The parameter sheet's rows: the entrust's parameter text cut at every ",". */
export function paramRows(selectedParm: string | null | undefined): string[] {
  // Blank pieces are kept: "a,,b" gives three rows, and null or empty text gives one blank row,
  // not none.
  return (selectedParm ?? '').split(',')
}

export class EntrustDetailLogic extends PageLogic {
  /**
   * With declare this only narrows the type; a plain field could reset the ui stored by super(ui)
   * to undefined.
   */
  declare protected readonly ui: LedgerUi
  readonly entrust: Ref<Entrust> = ref(new Entrust()) as Ref<Entrust>
  readonly canUploadEntrustFile = ref(false)
  readonly canApplyLocalPicUpload = ref(false)

  constructor(
    readonly entrustId: string,
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.getEntrustDetailById()
  }

  async getEntrustDetailById(): Promise<void> {
    this.ui.showLoading()
    try {
      const e = EntrustData.fromJson(await this.api.getEntrustDetailById(this.entrustId)).data?.[0]
      // Caught below and shown as a toast, while entrust keeps the value it had.
      if (!e) throw new Error('委托不存在或已删除')
      this.entrust.value = e
      // Both the contract's state and the entrust's own must allow the request. With no
      // EntrustListLogic.to the first test passes, so the entrust's state alone decides. It is set
      // before the file check, so a failure there does not affect it.
      this.canApplyLocalPicUpload.value =
        EntrustListLogic.to?.contractLocalPicUploadState !== LOCAL_PIC_APPROVED &&
        canApplyLocalPic(e.wt_LocalPicUploadState)
      try {
        this.canUploadEntrustFile.value = await needsEntrustFile(this.api, e)
      } catch {
        // The upload button is an offer only: hidden when the check fails.
      }
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      // Runs after the file check as well, so the loading sign stays up for both requests and
      // closes on failure too.
      await this.ui.dismissLoading()
    }
  }

  async edit(): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.entrustCreateEdit, { arguments: this.entrustId })
    // A result from the edit page closes this page as well and is handed on; null or undefined
    // leaves it open.
    if (result !== null && result !== undefined) this.nav.back(result)
  }

  /**
   * The upload can be opened only where its route is registered.
   */
  get canOpenUpload(): boolean {
    return Nav.hasRoute(LedgerRoutes.recordUpload)
  }

  uploadEntrustFile(): void {
    void this.nav.toNamed(LedgerRoutes.recordUpload, {
      parameters: { entrustUploadFile: '1' },
      arguments: { reportIndexId: this.entrustId, reportNo: '' },
    })
  }

  async applyLocalPic(): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.localPicApply, {
      arguments: { process_id: LOCAL_PIC_PROCESS.entrust, content: this.entrust.value },
    })
    // Unlike edit, this hands back true and not the result itself.
    if (result !== null && result !== undefined) this.nav.back(true)
  }
}

export class CompleteProjectLogic extends PageLogic {
  declare protected readonly ui: LedgerUi
  readonly entrust: Ref<Entrust> = ref(new Entrust()) as Ref<Entrust>

  constructor(
    readonly entrustId: string,
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
  }

  override onReady(): void {
    void this.getEntrustCompleteInfo()
  }

  async getEntrustCompleteInfo(): Promise<void> {
    // A missing answer or an empty list becomes null, which leaves the present entrust in place
    // below.
    const e = await this.load(
      async () => (await this.api.getCurrentEntrustCompleteInfo(this.entrustId))?.[0] ?? null,
    )
    if (e) this.entrust.value = e
  }

  /**
   * Strictly 0: null and 1 both count as a cancel.
   */
  get finishing(): boolean {
    return this.entrust.value.wt_Finish === 0
  }

  /**
   * The change is decided by the summary's own state: with no entrust come (the empty answer leaves
   * the blank one), it is asked for again first, and nothing is sent while it has not come.
   */
  async setEntrustFinish(): Promise<void> {
    if (this.busy) return
    const came = () => this.loadState === LoadState.success
    // The reload may take a while, so isClosed is checked after it, and no question is put once
    // the page has been left.
    if (!(await loadedFirst(came, () => this.getEntrustCompleteInfo())) || this.isClosed) return
    // Read only after the load and then held, so the question, its title and the state sent agree.
    // With wt_Finish 0 it asks 是否确认完工？ and sends 1; with 1 it asks 是否取消完工？ and sends 0.
    const finishing = this.finishing
    const sure = await this.ui.confirm(`是否${finishing ? '确认' : '取消'}完工？`, {
      title: finishing ? '确认完工' : '取消完工',
    })
    if (!sure) return
    // The loaded entrust's own id is sent; the page's id stands in only when that is null or
    // undefined.
    const r = await this.act(() =>
      this.api.setEntrustFinish(this.entrust.value.wt_IndexID ?? this.entrustId, finishing ? 1 : 0),
    )
    // After a failed change the page stays open, without the closing alert.
    if (!r.ok) return
    await this.ui.alert('提交完成')
    this.nav.back(true)
  }
}
