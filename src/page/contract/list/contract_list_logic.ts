// The contract list: paged, filtered by the query form, with the line of reports waiting to be sent out.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText, isAnswerFault, isNoData } from '@/core/base/failure'
import { LoadState } from '@/enum/load_state'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { Nav } from '@/platform/navigation/navigator'
import { PagedList } from '@/core/base/paged_list'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { Contract, ContractData } from '@/model/contract/contract_data'
import { ContractParam } from '@/model/contract/contract_param'
import { CreateContractArgument } from '@/model/contract/create_contract_argument'

export const CONTRACT_QUERY_ROUTE = '/contract_query'
export const CONTRACT_DETAIL_ROUTE = '/contract_detail'
export const REPORT_CAN_APPLY_ROUTE = '/contract/report_can_apply_list'
export const CONTRACT_CREATE_ROUTE = '/contract/contract_create'

/** The detail route's input for a row: the id as argument, number and sales user as parameters. */
export function detailRouteOf(
  row: Contract,
): { arguments: string; parameters: Record<string, string> } | null {
  if (!row.basicInfoID) return null
  const parameters: Record<string, string> = { contract_No: row.contractSerialNumber ?? '' }
  if (row.contractSalesUserId) parameters.salesUserId = row.contractSalesUserId
  return { arguments: row.basicInfoID, parameters }
}

/** The list has no loading, empty or error page: the rows show, with the header or footer busy. */
export const ROWS_ALWAYS: LoadStateSource = { loadState: LoadState.none, errorMessage: '' }

export type ContractListApi = Pick<typeof Api, 'getContractList'>
export type SendOutApi = Pick<typeof ContractApi, 'getSendOutUserSendOutInfo'>

export class ContractListLogic extends PageLogic {
  query = ContractParam.forContractList()
  readonly sendOutText = ref('')
  readonly list: PagedList<Contract>
  /** The last first page failed: the footer's retry asks for it again. */
  private firstPageFailed = false

  constructor(
    private readonly api: ContractListApi = Api,
    private readonly sendOutApi: SendOutApi = ContractApi,
    ui?: UiPort,
  ) {
    super(ui)
    // Failures are toasted over the list; a failed first page leaves it empty.
    this.list = new PagedList<Contract>({
      fetch: (page, signal) => this.fetch(page, signal),
      refreshErrorToast: true,
      ui: this.ui,
    })
  }

  override onInit(): void {
    void this.loadSendOutText()
    void this.reload()
  }

  override onClose(): void {
    this.list.dispose()
  }

  /** Page 1 again, with the pull-down header showing; a failed page 1 marks the footer failed too. */
  async reload(): Promise<void> {
    await this.list.refreshData()
    if (this.firstPageFailed && !this.isClosed) this.list.refreshController.loadFailed()
  }

  loadMore(): Promise<void> {
    return this.firstPageFailed ? this.reload() : this.list.loadMore()
  }

  private async fetch(page: number, signal: AbortSignal): Promise<Contract[]> {
    const query = ContractParam.fromJson({ ...this.query.toJson(), CurrentPage: page })
    try {
      const rows = ContractData.fromJson(await this.api.getContractList(query)).data ?? []
      if (page === 1) this.firstPageFailed = false
      return rows
    } catch (e) {
      if (!signal.aborted && isAnswerFault(e)) {
        // The paging helper ends the list on "no data" without a word: the server's message says why.
        if (isNoData(e)) this.ui.toast('error', failureText(e))
        if (page === 1) {
          this.firstPageFailed = true
          this.list.items.value = []
        }
      }
      throw e
    }
  }

  /** The header line loads under the overlay; its failures stay silent and keep the text. */
  async loadSendOutText(): Promise<void> {
    this.ui.showLoading()
    try {
      const text = await this.sendOutApi.getSendOutUserSendOutInfo()
      if (!this.isClosed) this.sendOutText.value = typeof text === 'string' ? text : ''
    } catch (e) {
      if (!isAnswerFault(e)) throw e
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async openQuery(): Promise<void> {
    const result = await this.nav.toNamed(CONTRACT_QUERY_ROUTE, { arguments: this.query.toJson() })
    if (!isMap(result)) return
    try {
      this.query = ContractParam.fromJson(result as JsonMap)
    } catch (e) {
      // The form gives back the keys it was given: a map it did not make changes nothing.
      console.warn(e)
      return
    }
    await this.reload()
  }

  openDetail(row: Contract): void {
    const route = detailRouteOf(row)
    if (!route) {
      this.ui.toast('warning', '该合同缺少编号信息，无法查看')
      return
    }
    void this.nav.toNamed(CONTRACT_DETAIL_ROUTE, route)
  }

  async openSendOut(): Promise<void> {
    if (!Nav.hasRoute(REPORT_CAN_APPLY_ROUTE)) {
      this.ui.toast('warning', '报告发放暂未开放')
      return
    }
    const result = await this.nav.toNamed(REPORT_CAN_APPLY_ROUTE)
    if (result !== null && result !== undefined) await this.loadSendOutText()
  }

  async createNoneNoContract(): Promise<void> {
    if (!Nav.hasRoute(CONTRACT_CREATE_ROUTE)) {
      this.ui.toast('warning', '新增合同暂未开放')
      return
    }
    const result = await this.nav.toNamed(CONTRACT_CREATE_ROUTE, {
      arguments: new CreateContractArgument({
        isNoneContractNumber: true,
        isFromFlow: false,
        isFromNoneNoToPublic: false,
      }),
    })
    if (result !== null && result !== undefined) await this.reload()
  }
}
