// 拒绝文件列表: the images and documents attached to one rejection, read only.
import { ref } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { TESTING_REJECT_NODE } from '../testing_data_rules'
import { PartComFileListLogic } from '../../widgets/part_com_file_list_logic'

export const REJECT_TABS = ['图片', '文件'] as const

/**
 * Only the two calls the page makes, so a test can pass a small fake in place of Api.
 */
export type RejectFileApi = Pick<typeof Api, 'searchFileList' | 'getContractFileTreeList'>

export class TestingRejectFileListLogic extends PartComFileListLogic {
  readonly tabIndex = ref(0)

  constructor(
    readonly keyId: string,
    private readonly api: RejectFileApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  /** 1 images, 2 documents. */
  get fileType(): number {
    // Index 0 asks for images, and any other index for documents.
    return this.tabIndex.value === 0 ? 1 : 2
  }

  override onReady(): void {
    void this.initData()
  }

  selectTab(index: number): void {
    // The index has to change first: files() reads fileType, which is derived from it, when it
    // builds the request.
    this.tabIndex.value = index
    void this.initData()
  }

  /**
   * Fetches one page of rows for the base class. Only a call with first set also asks for the node
   * counts.
   */
  protected async files(page: number, first: boolean): Promise<ContractFile[]> {
    const request = new ContractFileRequestParam({
      keyId: this.keyId,
      bizId: TESTING_REJECT_NODE,
      fileSearchType: this.fileType,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 20,
      currentPage: page,
    })
    const rows = ContractFileData.fromJson(await this.api.searchFileList(request)).data ?? []
    // The node's counts are asked with the first page, as the web system does.
    if (first)
      await this.api.getContractFileTreeList(this.keyId, {
        bizId: TESTING_REJECT_NODE,
        needCal: 1,
        needCalChild: 1,
      })
    // Reached only once the counts have been answered too, so a failure there fails the first
    // page. The counts themselves are not used here.
    return rows
  }
}
