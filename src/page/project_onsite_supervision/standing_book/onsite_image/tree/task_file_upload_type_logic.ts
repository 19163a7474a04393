// 文件上传: the evidence tree of one task, with file counts and the server's notices.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import { Api } from '@/service/api'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { EntrustTask } from '@/model/project_onsite_supervision/entrust_task'
import type { GCFileTreeChild } from '@/model/project_onsite_supervision/gc_file_tree_child'
import { TASK_FILES_NODE, TASK_VIDEO_NODE } from '@/model/project_onsite_supervision/constant/psb_task'
import { LOCAL_PIC_APPROVED } from '@/model/project_onsite_supervision/local_pic_upload_state'
import { isMap } from '@/core/utils/json_utils'
import { Nav } from '@/platform/navigation/navigator'
import { EntrustTaskListLogic } from '../../task/task_list/entrust_task_list_logic'
import { ledgerUi, type LedgerUi } from '../../widgets/ledger_ui'
import { LedgerRoutes } from '../../ledger_routes'
import type { NodeArguments } from '../evidence_logic'

/** The page of a node: files, videos, or stamped photos. */
export function nodeRoute(bizId: string | null | undefined): string {
  // Two node ids have pages of their own; any other id, null and undefined included, falls through
  // to the photo page.
  if (bizId === TASK_FILES_NODE) return LedgerRoutes.taskFileUpload
  if (bizId === TASK_VIDEO_NODE) return LedgerRoutes.taskVideos
  return LedgerRoutes.taskPhotos
}

/** The notice lines carried by the first node. */
export function noticesOf(nodes: readonly GCFileTreeChild[]): string[] {
  // The notices are joined by "|" in the first node's fileTreeChilds: "a|b" gives two lines. An
  // empty tree, or null or empty text, gives none.
  const text = nodes[0]?.fileTreeChilds
  return text ? text.split('|') : []
}

/** May the task's evidence come from the album? Any of contract, entrust or task approved. */
export function mayUseAlbum(states: ReadonlyArray<number | null | undefined>): boolean {
  // One approved state is enough; null and undefined entries do not count against it.
  return states.some((s) => s === LOCAL_PIC_APPROVED)
}

export class TaskFileUploadTypeLogic extends PageLogic {
  declare protected readonly ui: LedgerUi
  readonly taskId: string
  readonly entrustId: string | null
  readonly localUpload: boolean
  readonly needReport = ref(false)
  readonly nodes = shallowRef<GCFileTreeChild[]>([])
  readonly notices = shallowRef<string[]>([])

  constructor(
    argument: unknown,
    private readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
    // A bare string is the task id alone. It brings no entrust id and no approval states, so the
    // album stays off.
    if (typeof argument === 'string') {
      this.taskId = argument
      this.entrustId = null
      this.localUpload = false
    } else {
      // An argument that is neither string nor map gives an empty EntrustTask, so a task without
      // an id ends up with taskId "".
      const task = isMap(argument) ? EntrustTask.fromJson(argument) : new EntrustTask()
      this.taskId = task.task_IndexId ?? ''
      this.entrustId = task.entrustId
      // The contract and entrust states are read from the task list's logic; when there is none,
      // the task's own state alone decides.
      const list = EntrustTaskListLogic.to
      this.localUpload = mayUseAlbum([
        list?.contractLocalPicUploadState,
        list?.entrust.wt_LocalPicUploadState,
        task.task_LocalPicUploadState,
      ])
    }
  }

  override onInit(): void {
    void this.loadFileTree()
  }

  async loadFileTree(): Promise<void> {
    this.ui.showLoading()
    try {
      const nodes = await Api.getGCFileTreeList(this.taskId)
      // Set before the inner try, so a failed check leaves it false and the tree is still shown.
      let need = false
      try {
        need = (await this.api.checkTaskIsNeedUploadReportFile(this.taskId)) === 1
      } catch {
        // The report-material row is only a shortcut: hidden when the check fails.
      }
      // Assigned after both requests have ended: when the tree request fails, the row, nodes and
      // notices of the previous load stay as they were.
      this.needReport.value = need
      this.nodes.value = nodes
      this.notices.value = noticesOf(nodes)
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /**
   * The raw bizID picks the route, while the arguments carry "" for a missing one. The tree is
   * read again once toNamed settles, because uploads and deletions on the node's page change the
   * file counts.
   */
  async openNode(node: GCFileTreeChild): Promise<void> {
    const args: NodeArguments = {
      key_id: this.taskId,
      biz_id: node.bizID ?? '',
      biz_name: node.bizNodeName ?? '',
      is_can_local_pic_upload: this.localUpload,
    }
    await this.nav.toNamed(nodeRoute(node.bizID), { arguments: args })
    await this.loadFileTree()
  }

  openReportMaterial(): void {
    // The route is looked up first, so an unregistered page gives a warning toast instead of a
    // navigation.
    if (!Nav.hasRoute(LedgerRoutes.recordUpload)) {
      this.ui.toast('warning', '报告资料上传暂未开放')
      return
    }
    void this.nav.toNamed(LedgerRoutes.recordUpload, {
      parameters: { taskFileUpload: '1' },
      arguments: { reportIndexId: this.taskId, reportNo: '', entrustId: this.entrustId ?? '' },
    })
  }
}
