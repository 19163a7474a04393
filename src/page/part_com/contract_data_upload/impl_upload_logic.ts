// 实施 tab of the upload index: the implementation-plan images and files with their audit records.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { XEvent, type EventSubscription } from '@/core/utils/x_event'
import { FILE_UPLOAD_EVENT } from '@/core/widget/file/file_rows'
import { Api } from '@/service/api'
import { ContractFile, ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { AuditFile, AuditFileData, AuditObjectType } from '@/model/part_com/audit_file'
import { partComRows } from './user_upload_logic'

export const PLAN_BIZ_ID = '10003003'
export const PLAN_BIZ_NAME = '实施方案'

export type ImplUploadApi = Pick<typeof Api, 'searchFileList' | 'getPartComAuditFile' | 'fileAuditAgain'>

export class ImplUploadLogic extends PageLogic {
  /** 1 images, 2 other files. */
  readonly fileType = ref<1 | 2>(1)
  readonly list: PagedList<ContractFile>
  /** Audit record of each listed file, by its index id. */
  readonly audits = shallowRef(new Map<string, AuditFile>())
  private started = false
  private subscription: EventSubscription | null = null

  constructor(
    readonly contractId: string,
    private readonly api: ImplUploadApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    // A failed pull-down, "no data" too, is its red toast over an emptied list, not the empty page.
    this.list = new PagedList<ContractFile>({
      fetch: (page, signal) => this.fetchClearing(page, signal),
      refreshErrorToast: true,
      refreshNoDataToast: true,
      ui: this.ui,
    })
  }

  override onInit(): void {
    this.subscription = XEvent.on(FILE_UPLOAD_EVENT, () => void this.list.initData())
  }

  override onClose(): void {
    XEvent.cancel(FILE_UPLOAD_EVENT, this.subscription)
    this.list.dispose()
  }

  start(): void {
    if (this.started) return
    this.started = true
    void this.list.initData()
  }

  setFileType(type: 1 | 2): void {
    this.fileType.value = type
    void this.list.initData()
  }

  private async auditOf(file: ContractFile): Promise<AuditFile | null> {
    const rows = await partComRows(
      async () =>
        AuditFileData.fromJson(await this.api.getPartComAuditFile(file.indexId ?? '', this.contractId)).data,
    )
    return rows[0] ?? null
  }

  private async fetchClearing(page: number, signal: AbortSignal): Promise<ContractFile[]> {
    try {
      return await this.fetch(page)
    } catch (e) {
      if (page === 1 && !signal.aborted) this.list.items.value = []
      throw e
    }
  }

  private async fetch(page: number): Promise<ContractFile[]> {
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
