// 影像: the photos and videos of one task of a report, node by node, read only. The tree loads once,
// under the overlay, when the page opens, then each node's first page; a node pages through all its
// files. A node whose files fail shows why in their place, and nothing there loads again.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { PagedList } from '@/core/base/paged_list'
import type { UiPort } from '@/core/base/ui_port'
import { NO_DATA_CODE, failureText, isAnswerFault, isNoData } from '@/core/base/failure'
import { ResultException } from '@/core/http/result_exception'
import { Api } from '@/service/api'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { FileUtils } from '@/core/utils/file_utils'
import { isMap } from '@/core/utils/json_utils'
import { CameraRecording } from '@/core/widget/camera/camera_recording'
import { ContractFileTreeData } from '@/model/contract/contract_file_tree_data'
import type { FileTreeChild } from '@/model/contract/file_tree_child'
import { ContractFile, ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { TaskSignImageInfoData } from '@/model/project_onsite_supervision/task_sign_image_info'
import { TASK_VIDEO_NODE } from '@/model/project_onsite_supervision/constant/psb_task'
import { LedgerRoutes } from '../../../standing_book/ledger_routes'

/** The evidence tree of a task. */
export const TASK_TREE_BIZ_ID = '10009001'
const FILES_PAGE = 20

/** The nodes shown: every top-level node but the server's last, in its order. */
export function sectionNodes(nodes: readonly FileTreeChild[]): FileTreeChild[] {
  return nodes.slice(0, -1)
}

/** The task id of the page's argument: a report's task, or a task record of the same shape. */
export function taskIdOf(arg: unknown): string {
  if (!isMap(arg)) return ''
  const id = arg.taskIndexId ?? arg.task_IndexId
  return typeof id === 'string' ? id : ''
}

export const isVideoNode = (node: FileTreeChild): boolean => node.bizID === TASK_VIDEO_NODE

/** The server's code of a node it refuses with a message of its own. */
const REFUSED_CODE = 3000

/**
 * What a node's failed file request shows: "no data" the empty view "暂无数据哦", a refusal of code
 * 3000 the error view with its message, any other failure the empty view "不存在".
 */
export function sectionFailure(e: unknown): unknown {
  if (!isAnswerFault(e)) return e
  if (isNoData(e)) return new ResultException(NO_DATA_CODE, '暂无数据哦')
  if (e instanceof ResultException && e.code === REFUSED_CODE) return e
  return new ResultException(NO_DATA_CODE, '不存在')
}

export interface TaskImageSection {
  readonly node: FileTreeChild
  readonly isVideo: boolean
  readonly files: PagedList<ContractFile>
}

export class ReportTaskImageVideoLogic extends PageLogic {
  readonly sections = shallowRef<readonly TaskImageSection[]>([])

  constructor(
    readonly taskId: string,
    private readonly api = ProjectSiteSvApi,
    private readonly base = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.loadTree()
  }

  override onClose(): void {
    super.onClose()
    this.dropSections()
  }

  /** A failure is a red toast over the empty page; a tree of one node or none shows nothing. */
  async loadTree(): Promise<void> {
    if (!this.taskId) return this.ui.toast('error', '任务信息有误，无法查看影像')
    let nodes: FileTreeChild[]
    this.ui.showLoading(undefined, { leavable: true })
    try {
      const res = await this.base.getContractFileTreeList(this.taskId, {
        bizId: TASK_TREE_BIZ_ID,
        needCal: 1,
        needCalChild: 1,
      })
      nodes = sectionNodes(ContractFileTreeData.fromJson(res).data ?? [])
    } catch (e) {
      if (!this.isClosed) this.ui.toast('error', failureText(e))
      return
    } finally {
      await this.ui.dismissLoading()
    }
    if (this.isClosed) return
    this.dropSections()
    this.sections.value = nodes.map((node) => this.section(node))
    for (const s of this.sections.value) void s.files.initData()
  }

  private section(node: FileTreeChild): TaskImageSection {
    const files = new PagedList<ContractFile>({
      fetch: async (page) => {
        const param = new ContractFileRequestParam({
          keyId: this.taskId,
          bizId: node.bizID ?? '',
          fileSearchType: 1,
          fileName: '',
          fileMemo: '',
          needShowChild: 0,
          pageSize: FILES_PAGE,
          currentPage: page,
        })
        try {
          return ContractFileData.fromJson(await this.base.searchFileList(param)).data ?? []
        } catch (e) {
          throw page === 1 ? sectionFailure(e) : e
        }
      },
      ui: this.ui,
    })
    return { node, isVideo: isVideoNode(node), files }
  }

  private dropSections(): void {
    for (const s of this.sections.value) s.files.dispose()
  }

  openPhoto(file: ContractFile): void {
    void this.nav.toNamed(LedgerRoutes.taskImageDetail, { arguments: file.indexId })
  }

  /** The video with its stamp; a video without a stamp plays with an empty one. */
  async playRecording(file: ContractFile): Promise<void> {
    const id = file.indexId ?? ''
    const r = await this.act(async () => {
      const stored = await FileUtils.downloadFile(id)
      const stamp = TaskSignImageInfoData.fromJson(await this.api.getTaskImageDetailInfo(id)).data?.[0]
      return { video: stored.blob, stamp: stamp ?? {} }
    })
    if (r.ok) await CameraRecording.playRecording(r.value.video, r.value.stamp, this.nav)
  }
}
