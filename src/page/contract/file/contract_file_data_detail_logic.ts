// 文件内容: fetches one stored file (or takes a web page's content), writes it to the phone and hands
// it to the app for its kind. The name written is always a plain base name (see safeFileName).
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { ResultException } from '@/core/http/result_exception'
import type { UiPort } from '@/core/base/ui_port'
import { FileUtils, type StoredFile } from '@/core/utils/file_utils'
import { PermissionUtils } from '@/core/utils/permission_utils'
import { NO_APP_MESSAGE, openFile } from '@/platform/file_opener'
import { FILE_CONTENT_MISSING } from './file_source'
import type { FileSource } from './file_source'

export interface DetailPorts {
  download(fileIndexId: string): Promise<StoredFile>
  fromBase64(content: string, name: string): Promise<StoredFile>
  mayOpen(): Promise<boolean>
  /** False when no app of the phone takes the file. */
  open(file: StoredFile): boolean
}

export const appDetailPorts: DetailPorts = {
  download: (id) => FileUtils.downloadFile(id),
  fromBase64: (content, name) => FileUtils.downloadFileByBase64(content, name),
  mayOpen: () => PermissionUtils.checkStoragePermission(),
  open: (file) => openFile(file).opened,
}

export class ContractFileDataDetailLogic extends PageLogic {
  readonly file = shallowRef<StoredFile | null>(null)

  constructor(
    private readonly source: FileSource,
    private readonly ports: DetailPorts = appDetailPorts,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    const s = this.source
    const file = await this.load(() => {
      if (s.fileIndexId) return this.ports.download(s.fileIndexId)
      if (!s.fileContent) return Promise.reject(new ResultException(undefined, FILE_CONTENT_MISSING))
      return this.ports.fromBase64(s.fileContent, s.fileName)
    })
    if (!file) {
      if (this.errorMessage) this.ui.toast('error', this.errorMessage)
      return
    }
    this.file.value = file
    await this.openFile()
  }

  async openFile(): Promise<void> {
    const file = this.file.value
    if (!file || !(await this.ports.mayOpen())) return
    if (!this.ports.open(file)) await this.ui.tell(NO_APP_MESSAGE, { title: '提示' })
  }
}
