// The stored photos or videos of one evidence node of a task, and the location-stamped upload that
// adds one: a one-shot fix, the upload, then the stamp (task sign) joining file, task and place.
import { PageLogic } from '@/core/base/page_logic'
import { PagedList } from '@/core/base/paged_list'
import { failureText, isAnswerLost, isNoData, noDataIsNone, rootFailure } from '@/core/base/failure'
import { KeyedWriteSteps, WriteSteps } from '@/core/base/write_steps'
import { Api } from '@/service/api'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ContractFile, ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { PsbTask } from '@/model/project_onsite_supervision/constant/psb_task'
import { GDMap, type GDLocation } from '@/core/map/gd_map'
import { FileUploadUtils, bytesToBase64 } from '@/core/utils/file_utils'
import { ResultException } from '@/core/http/result_exception'
import { HttpFailure } from '@/core/http/failure_codes'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { TaskSignImageInfoData } from '@/model/project_onsite_supervision/task_sign_image_info'
import { Utils } from '@/core/utils/utils'
import { ledgerUi, type LedgerUi } from '../widgets/ledger_ui'

/** Arguments of a node page. */
export interface NodeArguments {
  key_id: string
  biz_id: string
  biz_name: string
  is_can_local_pic_upload: boolean
}

export function nodeArguments(input: unknown): NodeArguments {
  const m = isMap(input) ? input : {}
  return {
    key_id: typeof m.key_id === 'string' ? m.key_id : '',
    biz_id: typeof m.biz_id === 'string' ? m.biz_id : '',
    biz_name: typeof m.biz_name === 'string' ? m.biz_name : '',
    is_can_local_pic_upload: m.is_can_local_pic_upload === true,
  }
}

/** A failure of the connection rather than an answer of the server. */
function isTransportFailure(e: unknown): boolean {
  return e instanceof ResultException && Object.values(HttpFailure).some((f) => f.code === e.code)
}

/** A fix that gave no usable coordinates; its message is for the user. */
export class NoFixError extends ResultException {
  constructor(message: string) {
    super(undefined, message)
    this.name = 'NoFixError'
  }
}

/** The stored name of an evidence file: node name, upload time and the file's extension. */
export function evidenceFileName(nodeName: string, path: string, now: number = Date.now()): string {
  return `${nodeName}_${now}${Utils.fileLastSuffix(path)}`
}

/** The stamp's coordinate text, "longitude,latitude". */
export function gpsText(fix: GDLocation): string {
  return `${fix.longitude},${fix.latitude}`
}

/** The stamp's address; a fix without one (a browser gives none) is stamped "--", not blank. */
export function stampAddress(fix: GDLocation): string {
  return fix.address?.trim() ? fix.address : '--'
}

export interface EvidenceFile {
  bytes: Uint8Array
  path: string
}

export abstract class EvidenceLogic extends PageLogic {
  declare protected readonly ui: LedgerUi
  readonly args: NodeArguments
  readonly taskSignType: number
  readonly list: PagedList<ContractFile>
  private readonly map: GDMap
  private pendingFix: { resolve: (l: GDLocation) => void; reject: (e: Error) => void } | null = null
  /** The upload whose file is stored and whose stamp is still owed, with the fix it was taken at. */
  private owedUpload: { file: EvidenceFile; fix: GDLocation; record: FileUploadParam } | null = null
  private readonly uploading = new WriteSteps()
  /** Each tile's deletion: a file deleted before its stamp failed is not deleted again. */
  private readonly deleting = new KeyedWriteSteps()

  constructor(
    input: unknown,
    protected readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
    map?: GDMap,
  ) {
    super(ui)
    this.args = nodeArguments(input)
    this.taskSignType = PsbTask.taskTypeByBizId(this.args.biz_id)
    this.list = new PagedList({ fetch: (page) => this.fetchFiles(page) })
    this.map = map ?? new GDMap()
    this.map.locationCallbackResult(
      (fix) => this.pendingFix?.resolve(fix),
      (failure) => this.pendingFix?.reject(new NoFixError(failure.message)),
    )
  }

  get taskId(): string {
    return this.args.key_id
  }

  override onClose(): void {
    this.list.dispose()
    this.map.dispose()
    this.pendingFix?.reject(new NoFixError('页面已关闭'))
  }

  /** The first load of the node's files, also after an upload. */
  initData(): Promise<void> {
    return this.list.initData()
  }

  protected async fetchFiles(page: number): Promise<ContractFile[]> {
    const param = new ContractFileRequestParam({
      keyId: this.args.key_id,
      bizId: this.args.biz_id,
      fileSearchType: 1,
      fileName: '',
      fileMemo: '',
      needShowChild: 0,
      pageSize: 20,
      currentPage: page,
    })
    return ContractFileData.fromJson(await Api.searchFileList(param)).data ?? []
  }

  /** One fix; fails when the service reports a failure, says nothing or gives no coordinates. */
  private locate(): Promise<GDLocation> {
    return new Promise<GDLocation>((resolve, reject) => {
      this.pendingFix = { resolve, reject }
      this.map.startLocation().then(
        () => {
          // Permission refused: startLocation ends without a result.
          if (this.pendingFix?.resolve === resolve) reject(new NoFixError('未获得定位权限，无法上传影像'))
        },
        (e: unknown) => reject(e instanceof Error ? e : new NoFixError(String(e))),
      )
    }).then(
      (fix) => {
        this.pendingFix = null
        if (!fix.hasCoordinates) throw new NoFixError('未能获取当前位置，请到开阔处后重试')
        return fix
      },
      (e: unknown) => {
        this.pendingFix = null
        throw e
      },
    )
  }

  /** A file is stored whose stamp failed: the next tap of the button stamps it first. */
  get stampOwed(): boolean {
    return this.owedUpload !== null
  }

  /**
   * Takes a fix, uploads the file and stamps it, then loads the list again. Nothing is uploaded
   * without coordinates; after a failed upload or stamp the list stays as it is. A file stored
   * before its stamp failed is held with its fix: the next tap stamps it without uploading it again.
   */
  protected async uploadWithStamp(file: EvidenceFile): Promise<boolean> {
    const record = new FileUploadParam({
      operType: 1,
      fileType: 1,
      keyId: this.args.key_id,
      bizId: this.args.biz_id,
      uploadDate: FileUploadParam.formatUploadDate(),
      fileMemo: '',
      oldFileName: evidenceFileName(this.args.biz_name, file.path),
      fileName: file.path,
      fileSize: file.bytes.length,
    })
    this.uploading.reset()
    this.owedUpload = null
    const r = await this.act(
      async () => {
        const fix = await this.locate()
        record.fileContent = bytesToBase64(file.bytes)
        await this.stampedUpload({ file, fix, record })
      },
      { success: '上传成功' },
    )
    return r.ok
  }

  /**
   * The owed stamp of the file stored last, with the fix it was taken at. Refused again by the
   * server, it is given up (the file stays without its stamp): the next tap takes a new one.
   */
  protected async finishOwedUpload(): Promise<boolean> {
    const owed = this.owedUpload
    if (!owed) return false
    const r = await this.act(
      async () => {
        try {
          await this.stampedUpload(owed)
        } catch (e) {
          if (!isTransportFailure(rootFailure(e))) {
            this.owedUpload = null
            this.uploading.reset()
          }
          throw e
        }
      },
      { success: '上传成功' },
    )
    return r.ok
  }

  private async stampedUpload(upload: { file: EvidenceFile; fix: GDLocation; record: FileUploadParam }) {
    const { fix, record } = upload
    try {
      await this.uploading.run(async (step) => {
        const id = await step('file', {
          label: '上传',
          stored: '文件已上传',
          write: async () => {
            const answer = await Api.uploadFile(record)
            return typeof answer.data === 'string' ? answer.data : String(answer.data ?? '')
          },
          // The app names the file, to the millisecond: the node lists it under that name once stored.
          isStored: async () =>
            (await this.filesNamed(record.oldFileName ?? '')).find(
              (f) => f.oldFileName === record.oldFileName,
            )?.indexId ?? undefined,
        })
        this.owedUpload = upload
        await step('stamp', {
          label: '定位盖章',
          write: () =>
            this.api.setTaskSign(this.taskId, this.taskSignType, gpsText(fix), stampAddress(fix), id),
          isStored: () => this.stampOf(id),
        })
      })
    } catch (e) {
      // The next tap finishes this upload: its stamp is owed, or its file may be stored.
      const fileLost = this.uploading.failed === 'file' && isAnswerLost(rootFailure(e))
      this.owedUpload = this.uploading.owed || fileLost ? upload : null
      throw e
    }
    this.owedUpload = null
    void this.initData()
  }

  /**
   * Deletes the stored file, then its stamp. A file deleted before its stamp failed is passed over
   * at the next 删除; one whose answer never came is looked up first.
   */
  protected async deleteStored(file: ContractFile): Promise<void> {
    const id = file.indexId ?? ''
    const r = await this.act(() =>
      this.deleting.of(id).run(async (step) => {
        await step('file', {
          label: '删除',
          stored: '文件已删除',
          write: () =>
            FileUploadUtils.deleteFile(
              file.bizId ?? '',
              file.oldFileName ?? '',
              1,
              id,
              file.oldFileName ?? '',
            ),
          isStored: async () => ((await this.isListed(file)) ? undefined : null),
        })
        await step('stamp', {
          label: '删除定位信息',
          write: () => this.api.delTaskSignImage(this.taskId, id),
          isStored: async () => ((await this.stampOf(id)) ? undefined : null),
        })
      }),
    )
    if (!r.ok) return
    this.list.items.value = this.list.items.value.filter((f) => f !== file)
  }

  /** The stamp the server holds for a file, or undefined when it has none. */
  private async stampOf(fileId: string): Promise<JsonMap | undefined> {
    try {
      const held = TaskSignImageInfoData.fromJson(await this.api.getTaskImageDetailInfo(fileId)).data
      return held?.length ? {} : undefined
    } catch (e) {
      if (isNoData(e)) return undefined
      throw e
    }
  }

  /** Whether the node still lists the file (asked by its name, then matched by its id). */
  private async isListed(file: ContractFile): Promise<boolean> {
    return (await this.filesNamed(file.oldFileName ?? '')).some((f) => f.indexId === file.indexId)
  }

  /** The node's files found by a name. */
  private async filesNamed(name: string): Promise<readonly ContractFile[]> {
    const param = new ContractFileRequestParam({
      keyId: this.args.key_id,
      bizId: this.args.biz_id,
      fileSearchType: 1,
      fileName: name,
      fileMemo: '',
      needShowChild: 0,
      pageSize: 20,
      currentPage: 1,
    })
    return noDataIsNone(async () => ContractFileData.fromJson(await Api.searchFileList(param)).data ?? [])
  }

  /** A failure of a step outside `act` (pickers, recorder). */
  protected report(e: unknown): void {
    this.ui.toast('error', failureText(e))
  }
}
