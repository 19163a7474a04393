// 委托台账: the entrusts the user may see, narrowed by three tab rows and the search form.
import { ref, shallowRef } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import {
  EntrustBookRequestParam,
  type EntrustBookData,
} from '@/model/project_onsite_supervision/entrust_book'
import { Utils } from '@/core/utils/utils'

export const ENTRUST_BOOK_ROUTE = '/project_onsite_supervision/entrust_book'
export const ENTRUST_BOOK_SEARCH_ROUTE = '/project_onsite_supervision/entrust_book_search'
export const ENTRUST_BOOK_TASK_ROUTE = '/project_onsite_supervision/entrust_book/task'
export const NEED_REPORT_UPLOAD_ROUTE = '/project_onsite_supervision/need_report_upload_task_list'
export const CREATE_REPORT_LIST_ROUTE = '/project_onsite_supervision/standing_book/entrust/create_report_list'

export const FINISH_TABS = ['全部', '未完工', '已完工'] as const
export const DORAVU_TABS = ['全部', '非协会', '协会'] as const
export const LOCAL_PIC_TABS = ['全部', '现场影像上报未申请', '现场影像上报申请通过'] as const

export type BookTabKey = 'wtFinish' | 'wtIsDoravuConsign' | 'wtLocalPicUploadState'

/** A tab at index i filters its key by i − 1 (−1 = all); the other keys stay. */
export function withTab(
  param: EntrustBookRequestParam,
  key: BookTabKey,
  index: number,
): EntrustBookRequestParam {
  return param.copyWith({ [key]: index - 1 })
}

export type PicTone = 'muted' | 'success'

/** The book reads only 0 as not applied; every other state, an absent one too, as approved. */
export function picStateLabel(state: number | null | undefined): { text: string; tone: PicTone } {
  return state === 0
    ? { text: '现场影像上报未申请', tone: 'muted' }
    : { text: '现场影像上报申请已通过', tone: 'success' }
}

/** The lines of a card, with the texts shown when a value is missing. */
export function bookCardLines(row: EntrustBookData) {
  const memo = row.wtConSignMemo
  return {
    pic: picStateLabel(row.wtLocalPicUploadState),
    finished: row.wtFinish === 1,
    numbers: `${row.consignNo ?? ''}/${row.contractNo ?? ''}`,
    address: row.cuConSignUnitAddress ?? '--',
    memo: memo === null || memo === undefined ? '--' : String(memo),
    date: Utils.formatYMD(row.wtConsignCreateDate),
    hasReports: row.createdReport !== null && row.createdReport !== undefined,
  }
}

export class EntrustBookLogic extends ListPageLogic<EntrustBookData> {
  readonly request = shallowRef(new EntrustBookRequestParam())
  readonly needReportUploadTaskCount = ref(0)

  constructor(
    private readonly api = ProjectSiteSvApi,
    ui?: UiPort,
  ) {
    super(ui, { refreshErrorToast: true, refreshNoDataToast: true, ui })
  }

  protected fetchPage(page: number) {
    return this.api.getEntrustBookList(this.request.value, page)
  }

  override onInit(): void {
    super.onInit()
    void this.loadNeedReportUploadTask()
  }

  iniData(): Promise<void> {
    return this.list.initData()
  }

  changeTab(key: BookTabKey, index: number): Promise<void> {
    this.request.value = withTab(this.request.value, key, index)
    return this.iniData()
  }

  /** A search result replaces the whole request; no result changes nothing. */
  applySearch(result: unknown): Promise<void> | undefined {
    if (!(result instanceof EntrustBookRequestParam)) return undefined
    this.request.value = result
    return this.iniData()
  }

  async loadNeedReportUploadTask(): Promise<void> {
    this.ui.showLoading()
    try {
      this.needReportUploadTaskCount.value = await this.api.getNeedReportUploadOutDayTaskCount()
    } catch (e) {
      // Without a count the banner simply stays hidden.
      console.warn('overdue count not read', e)
    } finally {
      await this.ui.dismissLoading()
    }
  }
}
