// 合同列表 of a partner company: rows open the upload index, or the testing data list in
// testing-data mode; the query page edits the search in place.
import { ref } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, isAnswerFault, noDataFails } from '@/core/base/failure'
import { LoadState } from '@/enum/load_state'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { FirstPageOverlay } from '@/core/base/first_page_overlay'
import { isPartComNoData } from '../part_com_rules'
import { Api } from '@/service/api'
import {
  ContractPartCom,
  ContractPartComData,
  ContractPartComParam,
  Pce,
} from '@/model/part_com/contract_part_com_data'

export const MODE_CONTRACT_DATA = '合同资料上传'
export const MODE_TESTING_DATA = '检测数据上传'
export const QUERY_ROUTE = '/contract_list_by_part_com_query'
export const UPLOAD_INDEX_ROUTE = '/contract_data_upload_index'
export const TESTING_DATA_LIST_ROUTE = '/testing_data_list'

export interface PartComListNav {
  open(route: string, argument: unknown): Promise<unknown>
  has(route: string): boolean
}

/** The query a list opens with in a mode. */
export function initialQuery(mode: string | null): ContractPartComParam {
  return new ContractPartComParam({
    ContractSerialNumber: '',
    ProjectName: '',
    EntrustUnitName: '',
    AuditType: mode === MODE_TESTING_DATA ? 4 : 0,
    PCE: new Pce({ PageSize: 20, CurrentPage: 1 }),
  })
}

/** The route a row opens in a mode. */
export function rowRoute(mode: string | null): string {
  return mode === MODE_TESTING_DATA ? TESTING_DATA_LIST_ROUTE : UPLOAD_INDEX_ROUTE
}

export type ContractListApi = Pick<typeof Api, 'getContractPartComList'>

export class ContractListByPartComLogic extends ListPageLogic<ContractPartCom> {
  readonly mode: string | null
  query: ContractPartComParam
  private readonly shown = ref<LoadState>(LoadState.none)
  /** What the page shows: the rows (none, success) or the empty page; a failure is a toast. */
  readonly view: LoadStateSource
  private readonly overlay: FirstPageOverlay
  /** The last page 1 did not bring rows: a pull-down that asked for it shows failure. */
  private firstPageFailed = false

  private readonly pages: PartComListNav

  constructor(
    mode: unknown,
    nav: PartComListNav,
    private readonly api: ContractListApi = Api,
    ui?: UiPort,
  ) {
    super(ui, { ui })
    this.pages = this.guardedNav(nav)
    this.mode = typeof mode === 'string' ? mode : null
    this.query = initialQuery(this.mode)
    this.overlay = new FirstPageOverlay(this.ui)
    const shown = this.shown
    this.view = {
      get loadState() {
        return shown.value
      },
      errorMessage: '',
    }
  }

  /** Page 1 under the overlay: the first load, a new query, the empty page's refresh. */
  override initData(): Promise<void> {
    return this.overlay.over(() => this.list.initData())
  }

  /** The pull-down: page 1 again, the header showing whether it brought rows. */
  async refresh(): Promise<void> {
    await this.list.refreshData()
    if (this.firstPageFailed && !this.isClosed) this.list.refreshController.refreshFailed()
  }

  protected async fetchPage(page: number, signal: AbortSignal): Promise<ContractPartCom[]> {
    // The page goes in a copy: the query record stays the one the query page edits.
    const body = ContractPartComParam.fromJson(this.query.toJson())
    body.PCE = new Pce({ PageSize: 20, CurrentPage: page })
    // A later page's failure the list tells itself: a red toast, the footer failed, the same page next.
    if (page > 1) return this.rowsOf(body)
    try {
      const rows = await this.rowsOf(body)
      if (!signal.aborted) {
        this.firstPageFailed = false
        this.shown.value = LoadState.success
      }
      return rows
    } catch (e) {
      if (signal.aborted || this.isClosed || !isAnswerFault(e)) throw e
      this.firstPageFailed = true
      // The server's words for "nothing found" are the empty page.
      if (isPartComNoData(e)) {
        this.shown.value = LoadState.empty
        return []
      }
      // Any other refusal, another 5000 too, is a toast over the rows and state kept.
      this.ui.toast('error', failureText(e))
      throw e
    }
  }

  private async rowsOf(body: ContractPartComParam): Promise<ContractPartCom[]> {
    return noDataFails(
      async () => ContractPartComData.fromJson(await this.api.getContractPartComList(body)).data ?? [],
    )
  }

  async openQuery(): Promise<void> {
    const edited = await this.pages.open(QUERY_ROUTE, this.query)
    if (!(edited instanceof ContractPartComParam) || this.isClosed) return
    this.query = edited
    await this.initData()
  }

  async openRow(row: ContractPartCom): Promise<void> {
    if (!row.basicInfoID) return
    const route = rowRoute(this.mode)
    if (!this.pages.has(route)) {
      this.ui.toast('warning', '该功能暂未开放')
      return
    }
    await this.pages.open(route, row.basicInfoID)
  }
}
