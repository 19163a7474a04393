// 实施 tab of the upload index: the implementation-plan images and files with their audit records.
import { ref, shallowRef } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { XEvent, type EventSubscription } from '@/core/utils/x_event'
import { deleteStoredFile, FILE_UPLOAD_EVENT } from '@/core/widget/file/file_rows'
import { Api } from '@/service/api'
import { ContractFile, ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { AuditFile, AuditFileData, AuditObjectType } from '@/model/part_com/audit_file'
import { PartComFileListLogic } from '../widgets/part_com_file_list_logic'
import { partComRows } from './user_upload_logic'

export const PLAN_BIZ_ID = '10003003'
export const PLAN_BIZ_NAME = '实施方案'

export type ImplUploadApi = Pick<typeof Api, 'searchFileList' | 'getPartComAuditFile' | 'fileAuditAgain'>

/** Asks, then deletes a stored file (its toasts and overlay its own); true once it is gone. */
export type StoredFileDelete = (file: ContractFile, ui: UiPort) => Promise<boolean>

export class ImplUploadLogic extends PartComFileListLogic {
  /** 1 images, 2 other files. */
  readonly fileType = ref<1 | 2>(1)
  /** Audit record of each listed file, by its index id. */
  readonly audits = shallowRef(new Map<string, AuditFile>())
  private started = false
  private subscription: EventSubscription | null = null
  /** A delete of this tab runs: the file event it posts is not for this list. */
  private deleting = false

  constructor(
    readonly contractId: string,
    private readonly api: ImplUploadApi = Api,
    ui?: UiPort,
    private readonly deleteStored: StoredFileDelete = deleteStoredFile,
  ) {
    super(ui)
  }

  override onInit(): void {
    this.subscription = XEvent.on(FILE_UPLOAD_EVENT, () => {
      if (!this.deleting) void this.initData()
    })
  }

  override onClose(): void {
    XEvent.cancel(FILE_UPLOAD_EVENT, this.subscription)
    super.onClose()
  }

  start(): void {
    if (this.started) return
    this.started = true
    void this.initData()
  }

  setFileType(type: 1 | 2): void {
    this.fileType.value = type
    void this.initData()
  }

  private async auditOf(file: ContractFile): Promise<AuditFile | null> {
    const rows = await partComRows(
      async () =>
        AuditFileData.fromJson(await this.api.getPartComAuditFile(file.indexId ?? '', this.contractId)).data,
    )
    return rows[0] ?? null
  }

  protected async files(page: number): Promise<ContractFile[]> {
    const request = new ContractFileRequestParam({
      keyId: this.contractId,
      bizId: PLAN_BIZ_ID,
      fileSearchType: this.fileType.value,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 20,
      currentPage: page,
    })
    const files = ContractFileData.fromJson(await this.api.searchFileList(request)).data ?? []
    // The rows change only once every audit record of the page is in.
    const audits = await Promise.all(files.map((f) => this.auditOf(f)))
    const map = new Map(page === 1 ? [] : this.audits.value)
    files.forEach((f, i) => {
      const audit = audits[i]
      if (f.indexId && audit) map.set(f.indexId, audit)
    })
    this.audits.value = map
    return files
  }

  auditFor(file: ContractFile): AuditFile | null {
    return this.audits.value.get(file.indexId ?? '') ?? null
  }

  /** The row leaves where it stands, without asking for the list again. */
  async deleteFile(file: ContractFile): Promise<void> {
    this.deleting = true
    let gone = false
    try {
      gone = await this.deleteStored(file, this.ui)
    } finally {
      this.deleting = false
    }
    if (gone && !this.isClosed) this.dropRow(file)
  }

  async applyAgain(file: ContractFile): Promise<void> {
    const r = await this.act(
      async () => {
        await this.api.fileAuditAgain(file.indexId ?? '', AuditObjectType.file, this.contractId)
        return this.auditOf(file)
      },
      { success: '申请成功' },
    )
    if (!r.ok || !r.value || !file.indexId) return
    const map = new Map(this.audits.value)
    map.set(file.indexId, r.value)
    this.audits.value = map
  }
}
