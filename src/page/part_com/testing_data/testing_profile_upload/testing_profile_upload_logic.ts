// 检测数据上传: the photos, documents, recordings and testing-data files of one record. A record
// that may no longer change shows its files without adding, editing or deleting any.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { XEvent, type EventSubscription } from '@/core/utils/x_event'
import { Api } from '@/service/api'
import type { ContractFile } from '@/model/contract/contract_file_data'
import type { FileUploadParam } from '@/model/contract/file_upload_param'
import { FILE_UPLOAD_EVENT } from '@/core/widget/file/file_rows'
import type { ProfileFileSource } from '../../widgets/profile_files_logic'
import { fetchFilePage, pickDocumentUpload } from '@/core/widget/file/file_list_source'
import { TESTING_PROFILE_NODE } from '../testing_data_rules'

export const PROFILE_TABS = ['图片', '文件', '音频', '检测数据'] as const

/** `fileSearchType` of the list tabs, and the `FileType` an upload from them stores. */
const TAB_TYPES = [1, 2, 3, 4] as const

export const SOUND_RECORDER_ROUTE = '/sound_recorder'

export interface ProfileUploadPorts {
  open(route: string, argument: unknown): Promise<unknown>
  has(route: string): boolean
  pickDocument(keyId: string, bizId: string, fileType: number): Promise<FileUploadParam | null>
}

export type ProfileUploadApi = Pick<typeof Api, 'uploadFile'>

export class TestingProfileUploadLogic extends PageLogic implements ProfileFileSource {
  readonly tabIndex = ref(0)
  readonly files: PagedList<ContractFile>
  private subscription: EventSubscription | null = null

  constructor(
    readonly keyId: string,
    readonly canUpload: boolean,
    private readonly ports: ProfileUploadPorts,
    private readonly api: ProfileUploadApi = Api,
    fetch: (
      keyId: string,
      bizId: string,
      type: number,
      page: number,
    ) => Promise<ContractFile[]> = fetchFilePage,
    ui?: UiPort,
  ) {
    super(ui)
    this.files = new PagedList<ContractFile>({
      fetch: (page) => fetch(this.keyId, TESTING_PROFILE_NODE, this.fileType, page),
      state: this,
      refreshErrorToast: true,
      ui,
    })
  }

  get canEdit(): boolean {
    return this.canUpload
  }

  get fileType(): number {
    return TAB_TYPES[this.tabIndex.value] ?? 1
  }

  override onInit(): void {
    // The recorder, the file edit page and a deleted row tell of changes; the list tabs reload.
    this.subscription = XEvent.on(FILE_UPLOAD_EVENT, () => {
      if (this.tabIndex.value > 0) void this.files.refreshData()
    })
  }

  override onClose(): void {
    XEvent.cancel(FILE_UPLOAD_EVENT, this.subscription)
    this.files.dispose()
    super.onClose()
  }

  /** Every tab change shows that tab from its first page (the photo grid loads itself). */
  selectTab(index: number): void {
    this.tabIndex.value = index
    if (index > 0) void this.files.initData()
    else this.files.cancel()
  }

  get uploadLabel(): string {
    return ['', '上传文件', '上传音频', '上传检测数据'][this.tabIndex.value] ?? ''
  }

  async upload(): Promise<void> {
    if (!this.canUpload || this.tabIndex.value === 0) return
    if (this.fileType === 3) {
      if (!this.ports.has(SOUND_RECORDER_ROUTE)) {
        this.ui.toast('warning', '音频录制暂未开放')
        return
      }
      void this.ports.open(SOUND_RECORDER_ROUTE, {
        fileType: 3,
        keyId: this.keyId,
        bizName: '检测数据',
        bizId: TESTING_PROFILE_NODE,
      })
      return
    }
    const param = await this.ports.pickDocument(this.keyId, TESTING_PROFILE_NODE, this.fileType)
    if (!param || this.isClosed) return
    const r = await this.act(() => this.api.uploadFile(param), { success: '上传成功' })
    if (r.ok) void this.files.refreshData()
  }

  /** A row deleted through its menu leaves the list at once. */
  fileDeleted(file: ContractFile): void {
    this.files.items.value = this.files.items.value.filter((f) => f !== file)
  }
}

export const defaultProfilePorts = (open: ProfileUploadPorts['open'], has: ProfileUploadPorts['has']) => ({
  open,
  has,
  pickDocument: pickDocumentUpload,
})
