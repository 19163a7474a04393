// 原始记录 of one sample of a report: the sample's data and its records, stored files for most
// samples, a record the web system generates for an auto-login sample.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isNoData } from '@/core/base/failure'
import { Utils } from '@/core/utils/utils'
import { Api } from '@/service/api'
import { MaterialApi } from '@/service/material'
import { ContractFileData, type ContractFile } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import type { MaterialSampleId } from '@/model/material/material_sample_id'
import { SampleList } from '@/model/material/mraa_detail/sample_list'
import { materialUi, type MaterialUi } from '../../components/material_ui'

export const WEB_ORIGIN_RECORD_ROUTE = '/material/sample_info/sample_web_origin_record'
/** Business id of a material sample's original records in the file tree. */
export const SAMPLE_RECORD_BIZ_ID = '10011004'
const RECORD_PAGE_SIZE = 20
/** A server that keeps announcing pages cannot keep the page loading for ever. */
const MAX_RECORD_PAGES = 100

export interface SampleRecordApi {
  getMaterialSampleNoAndId: (typeof MaterialApi)['getMaterialSampleNoAndId']
  searchFileList: (typeof Api)['searchFileList']
  /** False also when the check failed. */
  isAutoLogin: (sampleNo: string) => Promise<boolean>
}

const appApi: SampleRecordApi = {
  getMaterialSampleNoAndId: (no) => MaterialApi.getMaterialSampleNoAndId(no),
  searchFileList: (p) => Api.searchFileList(p),
  isAutoLogin: (no) => Utils.checkIsAutoLogin(no),
}

/** Every original record of a sample, page after page (not only the first page of 20). */
export async function allSampleRecords(
  search: SampleRecordApi['searchFileList'],
  sampleIndexId: string,
): Promise<ContractFile[]> {
  const all: ContractFile[] = []
  let pageCount = 1
  for (let page = 1; page <= pageCount && page <= MAX_RECORD_PAGES; page++) {
    const param = new ContractFileRequestParam({
      keyId: sampleIndexId,
      bizId: SAMPLE_RECORD_BIZ_ID,
      fileSearchType: 0,
      fileName: '',
      fileMemo: '',
      needShowChild: 1,
      pageSize: RECORD_PAGE_SIZE,
      currentPage: page,
    })
    let items: ContractFile[]
    try {
      items = ContractFileData.fromJson(await search(param)).data ?? []
    } catch (e) {
      // "No data" after the first page ends the list; on the first page it means no records.
      if (page > 1 && isNoData(e)) break
      throw e
    }
    if (!items.length) break
    if (page === 1) pageCount = Math.max(1, items[0].pageCount ?? 1)
    all.push(...items)
  }
  return all
}

export class SampleDetailRecordController extends PageLogic {
  declare protected readonly ui: MaterialUi
  readonly samples = shallowRef<MaterialSampleId[]>([])
  readonly files = shallowRef<ContractFile[]>([])
  readonly isAutoLogin = ref(false)

  constructor(
    readonly sampleList: SampleList,
    private readonly api: SampleRecordApi = appApi,
    ui: MaterialUi = materialUi,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.onSampleNoChange(this.sampleList.clsSampleNo ?? '')
  }

  async onSampleNoChange(sampleNo: string): Promise<void> {
    const files = await this.load(
      async () => {
        try {
          this.samples.value = await this.api.getMaterialSampleNoAndId(this.sampleList.clsConSignNo ?? '')
          this.isAutoLogin.value = await this.api.isAutoLogin(sampleNo)
          if (this.isAutoLogin.value) return []
          const sample = this.samples.value.find((s) => s.cls_Sample_No === sampleNo)
          return sample?.cls_IndexId
            ? await allSampleRecords(this.api.searchFileList, sample.cls_IndexId)
            : []
        } catch (e) {
          // The page loads once: a failure is its toast over the sample's data and no records.
          if (!this.isClosed) this.ui.toast('error', failureText(e))
          return []
        }
      },
      { blocking: true, isEmpty: (l) => l.length === 0 },
    )
    this.files.value = files ?? []
  }
}
