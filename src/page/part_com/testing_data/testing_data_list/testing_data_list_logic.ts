// 检测数据: the testing-data records a partner company submitted under one contract. The detail
// pages read the contract from here and ask for a reload through the refresh event.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { XEvent, XEventNames, type EventSubscription } from '@/core/utils/x_event'
import { Api } from '@/service/api'
import { AuditObjectType } from '@/model/part_com/audit_file'
import { TestingItem, TestingItemData } from '@/model/part_com/testing_item_data'
import { TESTING_DATA_DETAIL_ROUTE } from '../testing_data_rules'

export const REFRESH_TESTING_LIST_EVENT = XEventNames.refreshTestingDataList

export type TestingDataListApi = Pick<
  typeof Api,
  'getPartComNeedAuditExamParamList' | 'checkExamParamAuditState' | 'delAuditObject'
>

export interface TestingListNav {
  open(route: string, opts: { parameters?: Record<string, string> }): Promise<unknown>
}

export class TestingDataListLogic extends PageLogic {
  readonly testingList = shallowRef<TestingItem[]>([])
  private subscription: EventSubscription | null = null

  private readonly pages: TestingListNav

  constructor(
    readonly contractId: string,
    nav: TestingListNav,
    private readonly api: TestingDataListApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.pages = this.guardedNav(nav)
  }

  override onInit(): void {
    this.subscription = XEvent.on(REFRESH_TESTING_LIST_EVENT, () => void this.getNeedExamParamList(false))
    void this.getNeedExamParamList(true)
  }

  override onClose(): void {
    XEvent.cancel(REFRESH_TESTING_LIST_EVENT, this.subscription)
    super.onClose()
  }

  /**
   * The whole contract comes in one answer. A failure, no data (5000) included, is the server's
   * message in a red toast over the rows as they were.
   */
  async getNeedExamParamList(loading = true): Promise<void> {
    const rc = this.refreshController
    if (loading) this.ui.showLoading(undefined, { leavable: true })
    try {
      const rows = TestingItemData.fromJson(await this.api.getPartComNeedAuditExamParamList(this.contractId))
      if (this.isClosed) return
      this.testingList.value = rows.data ?? []
      rc.refreshCompleted()
    } catch (e) {
      if (this.isClosed) return
      this.ui.toast('error', failureText(e))
      rc.refreshFailed()
    } finally {
      // The pull-up has no loader: whatever the answer, the footer says there is no more.
      if (!this.isClosed) rc.loadNoData()
      if (loading) await this.ui.dismissLoading()
    }
  }

  async delExamParam(row: TestingItem): Promise<void> {
    if (
      !(await this.ui.confirm('确定要删除当前检测数据吗？', {
        title: '提示',
        confirmLabel: '删除',
        danger: true,
      }))
    )
      return
    const id = row.parmExam_Id ?? ''
    const r = await this.act(async () => {
      const state = (await this.api.checkExamParamAuditState(id)).data
      if (state !== 0) return false
      await this.api.delAuditObject(id, AuditObjectType.testingData, this.contractId)
      return true
    })
    if (!r.ok) return
    if (!r.value) {
      this.ui.toast('error', '已经在审核过程中了，不可删除')
      return
    }
    this.ui.toast('success', '移除成功')
    this.testingList.value = this.testingList.value.filter((t) => t !== row)
  }

  openNew(): void {
    void this.pages.open(TESTING_DATA_DETAIL_ROUTE, {})
  }

  openRow(row: TestingItem): void {
    if (!row.parmExam_Id) return
    void this.pages.open(TESTING_DATA_DETAIL_ROUTE, {
      parameters: { param_exam_id: row.parmExam_Id, audit_state: String(row.audit_State ?? '') },
    })
  }
}
