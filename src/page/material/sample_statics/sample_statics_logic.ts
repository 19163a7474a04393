// 时效统计: the timeliness statistics of a range of entrustment dates, in two kinds.
import { ref, shallowRef, watch } from 'vue'
import dayjs from 'dayjs'
import { PageLogic } from '@/core/base/page_logic'
import { PagedList } from '@/core/base/paged_list'
import { formatDateTime } from '@/core/utils/date_utils'
import { MaterialApi } from '@/service/material'
import type { SampleStatics } from '@/model/material/sample_statics'

export const SHEET_TABS = ['当天', '当月', '当年', '自定义'] as const
export const KINDS = ['流程控制统计', '超时统计'] as const

/** The range a date-sheet tab sets, hyphenated; null for 自定义, which keeps the dates. */
export function sheetRange(tab: number, now: Date = new Date()): [string, string] | null {
  const d = dayjs(now)
  if (tab === 0) return [formatDateTime(d), formatDateTime(d)]
  if (tab === 1) return [formatDateTime(d.startOf('month')), formatDateTime(d.endOf('month'))]
  if (tab === 2) return [formatDateTime(d.startOf('year')), formatDateTime(d.endOf('year'))]
  return null
}

export const withDots = (date: string) => date.replace(/-/g, '.')
export const withHyphens = (date: string) => date.replace(/\./g, '-')

export class SampleStaticsLogic extends PageLogic {
  readonly currentSelectStartDate = ref('')
  readonly currentSelectEndDate = ref('')
  readonly bottomMenuIndex = ref(0)
  /** The date-sheet tab, remembered only when the sheet was confirmed. */
  sheetTab = 0
  readonly nodes = shallowRef<SampleStatics[]>([])
  // Drives only the pull-down header of the content.
  readonly pull = new PagedList<never>({ fetch: async () => [] })
  private stop: (() => void) | null = null

  constructor(
    private readonly api: Pick<typeof MaterialApi, 'getSampleStaticList'> = MaterialApi,
    private readonly now: () => Date = () => new Date(),
  ) {
    super()
  }

  override onInit(): void {
    const d = withDots(formatDateTime(this.now()))
    this.currentSelectStartDate.value = d
    this.currentSelectEndDate.value = d
    this.stop = watch(this.bottomMenuIndex, () => void this.getSampleStatics(false))
    void this.getSampleStatics(false)
  }

  override onClose(): void {
    this.stop?.()
    this.pull.dispose()
  }

  async getSampleStatics(pullRefresh: boolean): Promise<void> {
    const start = withHyphens(this.currentSelectStartDate.value)
    const end = withHyphens(this.currentSelectEndDate.value)
    const kind = this.bottomMenuIndex.value + 1
    const load = () => this.api.getSampleStaticList(end, start, kind)
    // A pull keeps the figures while it runs; its answer decides the page as any load's does.
    const v = await this.load(load, { silent: pullRefresh })
    if (v) this.nodes.value = v
    if (pullRefresh) this.pull.refreshController.refreshCompleted()
  }

  /** "start,end" from the date sheet. */
  selectDateChange(text: string | null | undefined, tab?: number): void {
    if (!text) return
    const [start = '', end = ''] = text.split(',')
    this.currentSelectStartDate.value = withDots(start)
    this.currentSelectEndDate.value = withDots(end)
    if (tab !== undefined) this.sheetTab = tab
    void this.getSampleStatics(false)
  }
}
