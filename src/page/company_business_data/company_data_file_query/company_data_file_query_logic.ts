// 文件查询: files of one library by name and description, across all its folders.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { PagedList } from '@/core/base/paged_list'
import { noDataFails } from '@/core/base/failure'
import { LoadState } from '@/enum/load_state'
import { FirstPageOverlay, shownUnderOverlay } from '@/core/base/first_page_overlay'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { Api } from '@/service/api'
import { ContractFile, ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'

export class CompanyDataFileQueryLogic extends PageLogic {
  readonly fileName = ref('')
  readonly fileMemo = ref('')
  /** Pulling works only after a search went through. */
  readonly canRefresh = ref(false)
  readonly searched = ref(false)
  readonly results: PagedList<ContractFile>
  /** The results as shown: the error page, never a loading page (a search runs under the overlay). */
  readonly resultsView: LoadStateSource
  private readonly overlay: FirstPageOverlay
  // The last search's texts: pulling repeats it until 查询 is tapped again.
  private request: ContractFileRequestParam

  constructor(
    parameters: Record<string, string>,
    private readonly api: Pick<typeof Api, 'searchFileList'> = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.request = new ContractFileRequestParam({
      keyId: parameters.key_id ?? '',
      bizId: parameters.biz_id ?? '',
      fileSearchType: 0,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: 20,
      currentPage: 1,
    })
    this.results = new PagedList<ContractFile>({
      // A search or a refresh that finds nothing shows the server's words on the error page.
      fetch: (page) =>
        noDataFails(async () => {
          this.request.currentPage = page
          return ContractFileData.fromJson(await this.api.searchFileList(this.request)).data ?? []
        }),
    })
    this.resultsView = shownUnderOverlay(this.results.controller)
    this.overlay = new FirstPageOverlay(this.ui)
  }

  override onClose(): void {
    this.results.dispose()
  }

  async searchContractFileList(): Promise<void> {
    this.request.fileName = this.fileName.value
    this.request.fileMemo = this.fileMemo.value
    this.searched.value = true
    await this.overlay.over(() => this.results.initData())
    this.canRefresh.value = this.results.controller.loadState !== LoadState.error
  }
}
