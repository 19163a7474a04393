// 任务列表 of one entrust. While open it gives the evidence pages the entrust and the contract's
// local image-upload state.
import { ref } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { FirstPageOverlay } from '@/core/base/first_page_overlay'
import { LoadState } from '@/enum/load_state'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { Entrust } from '@/model/project_onsite_supervision/entrust'
import {
  EntrustTask,
  EntrustTaskData,
  EntrustTaskQueryParam,
} from '@/model/project_onsite_supervision/entrust_task'
import {
  canApplyLocalPic,
  localPicStateAt,
  localPicStateLabel,
  LOCAL_PIC_APPROVED,
  type StateLabel,
} from '@/model/project_onsite_supervision/local_pic_upload_state'
import { tryFind } from '@/platform/navigation/controller'
import { EntrustListLogic } from '../../entrust/list/entrust_list_logic'
import { DELETE_QUESTION, type LedgerUi, ledgerUi } from '../../widgets/ledger_ui'
import { LedgerRoutes, LOCAL_PIC_PROCESS } from '../../ledger_routes'

/** The image tag of a task card. */
export function picStateTag(picState: number | null | undefined): StateLabel {
  if (picState === 1) return { text: '影像完成', tone: 'success' }
  if (picState === 2) return { text: '部分上传', tone: 'primary' }
  return { text: '未上传', tone: 'danger' }
}

/** The delete question of a task card. */
export function deleteTaskQuestion(picState: number | null | undefined): string {
  return picState === 3 ? '确定要删除当前任务吗' : '删除后清除所有已上传的影像及文档资料'
}

/** The task's local image-upload label under its entrust and contract. */
export function taskLocalStateLabel(
  task: EntrustTask,
  entrustState: number | null | undefined,
  contractState: number | null | undefined,
): StateLabel | null {
  return localPicStateLabel(task.task_LocalPicUploadState, [contractState, entrustState])
}

/** The link "申请本地影像上报" of a task card. */
export function canApplyForTask(
  task: EntrustTask,
  entrustState: number | null | undefined,
  contractState: number | null | undefined,
): boolean {
  return (
    canApplyLocalPic(task.task_LocalPicUploadState) &&
    entrustState !== LOCAL_PIC_APPROVED &&
    contractState !== LOCAL_PIC_APPROVED
  )
}

export class EntrustTaskListLogic extends ListPageLogic<EntrustTask> {
  declare protected readonly ui: LedgerUi
  readonly entrust: Entrust
  readonly contractLocalPicUploadState: number
  readonly canInsert = ref(false)
  readonly isWatchMaineTask = ref(false)
  readonly query = new EntrustTaskQueryParam()
  private readonly overlay: FirstPageOverlay

  static get to(): EntrustTaskListLogic | undefined {
    return tryFind(EntrustTaskListLogic)
  }

  constructor(
    argument: unknown,
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui, { pageState: true, ui })
    this.overlay = new FirstPageOverlay(ui)
    this.entrust = argument instanceof Entrust ? argument : new Entrust()
    this.query.Task_ConsignIndexId = this.entrust.wt_IndexID ?? ''
    this.contractLocalPicUploadState = EntrustListLogic.to?.contractLocalPicUploadState ?? 0
  }

  override onInit(): void {
    void this.checkUserPower()
    super.onInit()
  }

  /** The first load, a tab, the switch, the retry and a return with a result: under the overlay. */
  override initData(): Promise<void> {
    return this.overlay.over(() => super.initData())
  }

  /** Loads run under the overlay: the rows, or the empty or error page, stay shown meanwhile. */
  override _setLoadState(state: LoadState, message?: string): void {
    if (state !== LoadState.loading) super._setLoadState(state, message)
  }

  protected async fetchPage(page: number): Promise<EntrustTask[]> {
    this.query.Task_OnlyShowMyTask = this.isWatchMaineTask.value ? 1 : 0
    this.query.CurrentPage = page
    return EntrustTaskData.fromJson(await this.api.getEntrustTaskList(this.query)).data ?? []
  }

  private async checkUserPower(): Promise<void> {
    try {
      const answer = await this.api.checkInsertEntrustPower(EntrustListLogic.to?.contractId ?? '')
      this.canInsert.value = answer.data === 1
    } catch {
      // Without the answer the owner switch stays hidden.
    }
  }

  changeTab(index: number): void {
    this.query.Task_LocalPicUploadState = localPicStateAt(index)
    void this.initData()
  }

  setWatchMine(on: boolean): void {
    this.isWatchMaineTask.value = on
    void this.initData()
  }

  stateLabel(task: EntrustTask): StateLabel | null {
    return taskLocalStateLabel(task, this.entrust.wt_LocalPicUploadState, this.contractLocalPicUploadState)
  }

  canApply(task: EntrustTask): boolean {
    return canApplyForTask(task, this.entrust.wt_LocalPicUploadState, this.contractLocalPicUploadState)
  }

  async openForm(task?: EntrustTask): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.taskCreateEdit, {
      parameters: { entrust_id: this.entrust.wt_IndexID ?? '' },
      arguments: task,
    })
    await this.reloadOn(result)
  }

  async openFiles(task: EntrustTask): Promise<void> {
    task.entrustId = this.entrust.wt_IndexID
    const result = await this.nav.toNamed(LedgerRoutes.taskFileUploadType, { arguments: task.toJson() })
    await this.reloadOn(result)
  }

  async applyLocalPic(task: EntrustTask): Promise<void> {
    const result = await this.nav.toNamed(LedgerRoutes.localPicApply, {
      arguments: { process_id: LOCAL_PIC_PROCESS.task, content: task },
    })
    await this.reloadOn(result)
  }

  async delTask(task: EntrustTask): Promise<void> {
    const sure = await this.ui.confirm(deleteTaskQuestion(task.picState), DELETE_QUESTION)
    if (!sure) return
    const r = await this.act(() => this.api.delTaskById(task.task_IndexId ?? ''))
    if (!r.ok) return
    this.list.items.value = this.list.items.value.filter((t) => t !== task)
    // The last task gone: the empty page, with the text of an earlier empty answer if there was one.
    if (!this.list.items.value.length) this._setLoadState(LoadState.empty)
  }
}
