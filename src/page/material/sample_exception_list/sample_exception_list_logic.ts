// 我的异常上报: the user's exception reports, pending or handled; a pending one opens for editing.
import { ref, shallowRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { MaterialApi } from '@/service/material'
import { SampleException, SampleExceptionParam } from '@/model/material/sample_exception'
import { SampleForCirculation } from '@/model/material/sample_for_circulation'
import { openSampleException } from '../components/sample_exception_route'

export const EXCEPTION_SEARCH_ROUTE = '/material/sample_exception_list/search'
export const EXCEPTION_TABS = ['待处理', '已处理'] as const

export class SampleExceptionListLogic extends ListPageLogic<SampleException> {
  readonly tab = ref(0)
  /**
   * Replaced as a whole and not edited in place, because a shallow ref does not notice a change
   * inside its value.
   */
  readonly query = shallowRef(new SampleExceptionParam())

  constructor(private readonly api: Pick<typeof MaterialApi, 'getSampleExceptionList'> = MaterialApi) {
    super()
  }

  /**
   * Reads the query at the moment of the call, so the query has to be replaced before initData
   * runs.
   */
  protected fetchPage(page: number, signal: AbortSignal) {
    return this.api.getSampleExceptionList(this.query.value, page, signal)
  }

  onChangeTab(index: number): Promise<void> {
    this.tab.value = index
    // Spreading the old query keeps the search fields across tabs; tab 1 sends status 1 and every
    // other index sends 9.
    this.query.value = new SampleExceptionParam({
      ...this.query.value,
      cls_SampleRejectStatus: index === 1 ? 1 : 9,
    })
    return this.initData()
  }

  async openSearch(): Promise<void> {
    const result = await this.nav.toNamed(EXCEPTION_SEARCH_ROUTE, { arguments: this.query.value.copyWith() })
    // Leaving the search without a query keeps the list as it is, with no reload.
    if (!(result instanceof SampleExceptionParam)) return
    this.query.value = result
    await this.initData()
  }

  async openRow(row: SampleException): Promise<void> {
    // Without a sample number there would be nothing to open the report by.
    if (row.handled || !row.cls_Sample_No) return
    const arg = SampleForCirculation.forException(row.cls_Sample_No, row.sampleName)
    // The list is loaded again only when the report page comes back with a truthy result.
    if (await openSampleException(arg, { clsSampleNo: row.cls_Sample_No }, this.nav)) await this.initData()
  }
}
