// 合同列表 of a partner company: rows open the upload index, or the testing data list in
// testing-data mode; the query page edits the search in place.
import { ListPageLogic } from '@/core/base/list_page_logic'
import type { UiPort } from '@/core/base/ui_port'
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

  constructor(
    mode: unknown,
    private readonly nav: PartComListNav,
    private readonly api: ContractListApi = Api,
    ui?: UiPort,
  ) {
    super(ui, { refreshErrorToast: true })
    this.mode = typeof mode === 'string' ? mode : null
    this.query = initialQuery(this.mode)
  }

  protected async fetchPage(page: number): Promise<ContractPartCom[]> {
    // The page goes in a copy: the query record stays the one the query page edits.
    const body = ContractPartComParam.fromJson(this.query.toJson())
    body.PCE = new Pce({ PageSize: 20, CurrentPage: page })
    return ContractPartComData.fromJson(await this.api.getContractPartComList(body)).data ?? []
  }

  async openQuery(): Promise<void> {
    const edited = await this.nav.open(QUERY_ROUTE, this.query)
    if (!(edited instanceof ContractPartComParam) || this.isClosed) return
    this.query = edited
    await this.list.initData()
  }

  async openRow(row: ContractPartCom): Promise<void> {
    if (!row.basicInfoID) return
    const route = rowRoute(this.mode)
    if (!this.nav.has(route)) {
      this.ui.toast('warning', '该功能暂未开放')
      return
    }
    await this.nav.open(route, row.basicInfoID)
  }
}
