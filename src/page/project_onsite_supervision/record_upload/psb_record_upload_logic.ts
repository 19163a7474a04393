// 报告资料上传: the report-material tree of a report, an entrustment or a task, with its files.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isNoData, noDataIsNone, StepFailed } from '@/core/base/failure'
import { KeyedWriteSteps, WriteSteps, type Step } from '@/core/base/write_steps'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { FileUtils, FileUploadUtils, bytesToBase64 } from '@/core/utils/file_utils'
import { getCurrentDateTime } from '@/core/utils/date_utils'
import type { QvAssetEntity } from '@/core/utils/image_utils'
import { ContractFileTreeData } from '@/model/contract/contract_file_tree_data'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { tellAccepted } from '@/core/widget/file/file_list_source'
import type { FileTreeChild } from '@/model/contract/file_tree_child'
import {
  batchSummary,
  canDeleteFile,
  canEditUpload,
  keyIdFor,
  REPORT_TREE_BIZ,
  showsEntrustFiles,
  visibleNodes,
  type RecordUploadArgs,
  type ReportStateRow,
} from './record_upload_rules'

export const BATCH_PAUSE_MS = 500

/** What the page needs of the server; tests hand in fakes. */
export interface RecordUploadPorts {
  reportStates(reportNo: string): Promise<readonly ReportStateRow[]>
  tree(keyId: string): Promise<FileTreeChild[]>
  files(keyId: string, bizId: string): Promise<ContractFile[]>
  upload(param: FileUploadParam, opts: { cancelToken?: AbortSignal; isLoading?: boolean }): Promise<boolean>
  deleteFile(file: ContractFile, bizId: string): Promise<unknown>
  finishCheck(taskId: string): Promise<unknown>
  wait(ms: number): Promise<void>
}

export const recordUploadPorts: RecordUploadPorts = {
  reportStates: (reportNo) => ProjectSiteSvApi.getReportRequestStates(reportNo),
  async tree(keyId) {
    const res = await Api.getContractFileTreeList(keyId, {
      bizId: REPORT_TREE_BIZ,
      needCal: 1,
      needCalChild: 1,
    })
    return ContractFileTreeData.fromJson(res).data ?? []
  },
  async files(keyId, bizId) {
    const param = new ContractFileRequestParam({
      keyId,
      bizId,
      fileSearchType: 4,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 0,
      currentPage: 0,
    })
    return ContractFileData.fromJson(await Api.searchFileList(param)).data ?? []
  },
  upload: (param, opts) => FileUtils.uploadFile(param, opts),
  deleteFile: (file, bizId) =>
    FileUploadUtils.deleteFile(bizId, file.oldFileName ?? '', 4, file.indexId ?? '', file.oldFileName ?? ''),
  finishCheck: (taskId) => ProjectSiteSvApi.checkTaskIsFinished(taskId),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

export interface BatchProgress {
  uploaded: number
  total: number
}

export class PsbRecordUploadLogic extends PageLogic {
  readonly fileChildList = shallowRef<FileTreeChild[]>([])
  readonly selectedFileChildId = ref('')
  readonly isCanEdit = ref(false)
  readonly fileList = shallowRef<ContractFile[]>([])
  /** The album batch under way, or null. */
  readonly batch = shallowRef<BatchProgress | null>(null)
  private isCancelUpload = false
  private cancelTokens = new Map<string, AbortController>()
  /** A single upload, then the task's finish check. */
  private readonly uploading = new WriteSteps()
  /** Each file's deletion, then the finish check: a file deleted before the check failed is not deleted again. */
  private readonly deleting = new KeyedWriteSteps()

  constructor(
    readonly args: RecordUploadArgs,
    private readonly ports: RecordUploadPorts = recordUploadPorts,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.start()
  }

  override onClose(): void {
    this.isCancelUpload = true
    for (const c of this.cancelTokens.values()) c.abort()
  }

  get canDelete(): boolean {
    return canDeleteFile(this.args, this.selectedFileChildId.value, this.isCanEdit.value)
  }

  async start(): Promise<void> {
    this.ui.showLoading()
    try {
      this.isCanEdit.value = canEditUpload(this.args, await this.getAuditProcess())
      const nodes = visibleNodes(this.args, await this.ports.tree(this.args.reportIndexId))
      this.fileChildList.value = nodes
      this.selectedFileChildId.value = nodes[0]?.bizID ?? ''
      if (nodes.length) await this.loadFileData(false)
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** The report's state rows (report mode only); a failed query counts as none. */
  private async getAuditProcess(): Promise<readonly ReportStateRow[]> {
    if (this.args.mode !== 'report') return []
    try {
      return await this.ports.reportStates(this.args.reportNo)
    } catch (e) {
      if (!isNoData(e)) console.warn('report state not read', e)
      return []
    }
  }

  async loadFileData(showLoading: boolean): Promise<void> {
    const failure = await this.nodeFiles(showLoading)
    if (failure !== null) this.ui.toast('error', failureText(failure))
  }

  /** The selected node's files again: the failure the report's query met (null: none), for the caller to tell. */
  private async nodeFiles(showLoading: boolean): Promise<unknown> {
    const node = this.selectedFileChildId.value
    let failure: unknown = null
    if (showLoading) this.ui.showLoading()
    const collected: ContractFile[] = []
    try {
      if (showsEntrustFiles(this.args, node)) {
        try {
          collected.push(...(await this.ports.files(this.args.entrustId, node)))
        } catch (e) {
          console.warn('entrustment files not read', e)
        }
      }
      try {
        collected.push(...(await this.ports.files(this.args.reportIndexId, node)))
      } catch (e) {
        if (!isNoData(e)) failure = e
      }
    } finally {
      await this.ui.dismissLoading()
      if (node === this.selectedFileChildId.value) this.fileList.value = collected
    }
    return failure
  }

  onChangedFileChild(bizId: string): Promise<void> {
    this.selectedFileChildId.value = bizId
    return this.loadFileData(true)
  }

  /** An upload record of a picture for node `bizId`. */
  convertToUploadParam(asset: QvAssetEntity, bizId: string): FileUploadParam {
    const p = new FileUploadParam()
    p.operType = 1
    p.keyId = keyIdFor(this.args, bizId)
    p.bizId = bizId
    p.fileType = 4
    p.uploadDate = getCurrentDateTime()
    p.fileContent = bytesToBase64(asset.uint8list)
    p.fileName = asset.path
    p.fileSize = asset.uint8list.length
    p.oldFileName = asset.path.slice(asset.path.lastIndexOf('/') + 1)
    p.fileMemo = ''
    return p
  }

  /** A document picked for node `bizId`, named `oldFileName`. */
  completeDocument(p: FileUploadParam, bizId: string, oldFileName: string): FileUploadParam {
    p.operType = 1
    p.keyId = keyIdFor(this.args, bizId)
    p.bizId = bizId
    p.fileType = 4
    p.oldFileName = oldFileName
    p.uploadDate = ''
    return p
  }

  /** One camera shot or document, under the upload's own overlay (its default text: "正在上传..." is the album's). */
  async uploadSingle(p: FileUploadParam): Promise<void> {
    if (this.busy) return
    // Each upload is a file of its own: nothing of an earlier one is owed to it.
    this.uploading.reset()
    const res = await this.act(() =>
      this.uploading.run(async (step) => {
        const stored = await step('file', {
          label: '上传',
          stored: '文件已上传',
          write: () => this.ports.upload(p, { isLoading: false }),
        })
        if (!stored) return false
        if (this.args.mode === 'task') await this.finishStep(step)
        return true
      }),
    )
    if (res.ok && res.value) {
      // Stored: the node's list failing to come again is the list's own failure, after the success.
      await tellAccepted(this.ui, '上传成功', this.nodeFiles(true))
    } else if (res.ok === false && !this.isClosed) {
      // The upload itself went through; only the check failed.
      await this.loadFileData(true)
    }
  }

  /** The task's finish check, the last step of a change of its material. */
  private finishStep(step: Step): Promise<unknown> {
    return step('finish', { label: '完成检查', write: () => this.ports.finishCheck(this.args.reportIndexId) })
  }

  /** The album batch: one file after the other, a pause before each, cancellable. */
  async uploadBatch(records: FileUploadParam[]): Promise<void> {
    if (this.batch.value || records.length === 0) return
    this.isCancelUpload = false
    const total = records.length
    let succeeded = 0
    this.batch.value = { uploaded: 0, total }
    for (const [i, record] of records.entries()) {
      if (this.isCancelUpload) break
      await this.ports.wait(BATCH_PAUSE_MS)
      if (this.isCancelUpload) break
      const token = new AbortController()
      const name = String(i)
      this.cancelTokens.set(name, token)
      try {
        if (await this.ports.upload(record, { cancelToken: token.signal, isLoading: false })) succeeded++
      } finally {
        this.cancelTokens.delete(name)
      }
      if (this.isCancelUpload) break
      this.batch.value = { uploaded: i + 1, total }
    }
    if (this.isCancelUpload || this.isClosed) return
    let checkFailure: unknown = null
    if (this.args.mode === 'task') {
      try {
        await this.ports.finishCheck(this.args.reportIndexId)
      } catch (e) {
        checkFailure = e
      }
    }
    this.batch.value = null
    // A failed check is what the user is told, after what was stored: a summary toasted after it
    // would replace it.
    if (checkFailure !== null) {
      const stored = succeeded ? [`已上传${succeeded}个`] : []
      this.ui.toast('error', failureText(new StepFailed('finish', '完成检查', stored, checkFailure)))
    } else {
      const summary = batchSummary(succeeded, total - succeeded)
      this.ui.toast(summary.kind, summary.text)
    }
    await this.loadFileData(true)
  }

  /** "取消上传": the request under way is cancelled and nothing more is sent. */
  async cancelUpload(): Promise<void> {
    if (!this.batch.value) return
    this.isCancelUpload = true
    for (const c of this.cancelTokens.values()) c.abort()
    this.batch.value = null
    await this.loadFileData(true)
  }

  async deleteFile(file: ContractFile): Promise<void> {
    if (!this.canDelete) return
    const sure = await this.ui.confirm('是否要删除当前文件？', {
      title: '提示',
      confirmLabel: '删除',
      cancelLabel: '取消',
      danger: true,
    })
    if (!sure) return
    const node = this.selectedFileChildId.value
    const run = this.deleting.of(file.indexId ?? '')
    const res = await this.act(() =>
      run.run(async (step) => {
        await step('file', {
          label: '删除',
          stored: '文件已删除',
          write: () => this.ports.deleteFile(file, node),
          isStored: async () => ((await this.listed(file, node)) ? undefined : null),
        })
        if (this.args.mode === 'task') await this.finishStep(step)
      }),
    )
    // Not deleted: the list stays as it is. Deleted, its check failed or not: the list must say so.
    if (!res.ok && !run.has('file')) return
    await this.loadFileData(false)
  }

  /** Whether the node still holds the file, after a deletion whose answer never came. */
  private async listed(file: ContractFile, node: string): Promise<boolean> {
    const held = await noDataIsNone(() => this.ports.files(keyIdFor(this.args, node), node))
    return held.some((f) => f.indexId === file.indexId)
  }
}
