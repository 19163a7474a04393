// One list of the approval centre by the user's task type (我发起的, 我审核的, 我经办的): search text,
// category, status and date filters over a paged list of workflow items.
import { ref, shallowRef } from 'vue'
import { PagedList } from '@/core/base/paged_list'
import { AuditApi } from '@/service/audit'
import { ResApi } from '@/service/res'
import { AuditValue } from '@/constant/audit'
import type { AuditTaskTypeModel, TaskStatusModel } from '@/constant/constant_models'
import type { AuditFlow } from '@/model/mine_audit/audit_flow'
import { AuditTypeQueryParam } from '@/model/mine_audit/audit_type_query_param'
import { WfKind, type WfName } from '@/model/mine_audit/wf_kind'
import { dateRangeQuery, statusQuery } from './audit_filters'
import { ApprovalFilterLogic } from './approval_filter_logic'
import { openAuditDetail } from './open_audit_detail'

const ALL_KINDS = '全部'

/** The task type of the route argument: 0, 1 or 2, else null. */
export function taskTypeOf(argument: unknown): number | null {
  return typeof argument === 'number' && [0, 1, 2].includes(argument) ? argument : null
}

export class AuditTypeListLogic extends ApprovalFilterLogic {
  readonly taskType: number | null
  readonly typeModel: AuditTaskTypeModel | null
  private readonly _queryParam: AuditTypeQueryParam

  readonly list: PagedList<AuditFlow>
  private readonly _spTypeIndex = ref(0)
  private readonly _spTypeChildIndex = ref(-1)
  readonly kinds = shallowRef<WfKind[]>([])
  readonly names = shallowRef<WfName[]>([])
  private readonly _currentTabState = shallowRef<TaskStatusModel>({ name: '全部', value: 0 })
  private namesRequest = 0

  constructor(argument: unknown) {
    super()
    this.taskType = taskTypeOf(argument)
    this.typeModel = AuditValue.getTaskTypeModel(this.taskType)
    const statuses = this.typeModel?.statuses ?? []
    // The started list shows everything at first; the others what waits for the user.
    const first = (this.taskType === 0 ? statuses[0] : statuses[1]) ?? statuses[0]
    if (first) this._currentTabState.value = first
    this._queryParam = new AuditTypeQueryParam({
      TaskType: this.taskType,
      ...statusQuery(this.taskType, this._currentTabState.value.value),
    })
    this.list = new PagedList<AuditFlow>({
      fetch: async (page) => (await AuditApi.searchAudit(this._queryParam, page)) ?? [],
      state: this,
    })
  }

  /** The query as it is sent (for the page and tests). */
  get queryParam(): Readonly<AuditTypeQueryParam> {
    return this._queryParam
  }

  get items(): AuditFlow[] {
    return this.list.items.value
  }

  get title(): string {
    return AuditValue.getTitleByKey(this.taskType) ?? ''
  }

  get spTypeIndex(): number {
    return this._spTypeIndex.value
  }

  get spTypeChildIndex(): number {
    return this._spTypeChildIndex.value
  }

  get currentTabState(): TaskStatusModel {
    return this._currentTabState.value
  }

  override onReady(): void {
    void this.initData()
    void this.loadSpTypeList()
  }

  override onClose(): void {
    this.list.dispose()
    super.onClose()
  }

  protected searchTextChanged(text: string): void {
    this._queryParam.SearchStr = text
    void this.initData()
  }

  protected dateRangeChosen(range: TaskStatusModel): void {
    this.calBeforeMonthCount(range)
  }

  initData(): Promise<void> {
    return this.list.initData()
  }

  refreshList(): Promise<void> {
    return this.list.refreshData()
  }

  loadMore(): Promise<void> {
    return this.list.loadMore()
  }

  /** A status of the status menu: the query's state fields follow it. */
  changeAuditState(status: TaskStatusModel): void {
    this._currentTabState.value = status
    Object.assign(this._queryParam, statusQuery(this.taskType, status.value))
    void this.initData()
    this.menuController.hide()
  }

  /** Sets the query's dates for a range of the date menu. */
  calBeforeMonthCount(range: TaskStatusModel): void {
    const { start, end } = dateRangeQuery(range)
    this._queryParam.wf_CreateDate_Start = start
    this._queryParam.wf_CreateDate_End = end
  }

  async loadSpTypeList(): Promise<void> {
    try {
      const kinds = await ResApi.getWfKindList()
      if (this.isClosed) return
      this.kinds.value = [new WfKind({ wf_Info: ALL_KINDS }), ...kinds]
    } catch {
      // The categories stay as they were.
    }
  }

  /** A category of the left column: "全部" filters nothing, another shows its names. */
  onChangeSpTypeIndex(index: number): void {
    this._spTypeChildIndex.value = -1
    this._queryParam.SpDataType = -1
    this._spTypeIndex.value = index
    if (index === 0) {
      this.namesRequest++
      this.names.value = []
      this.menuController.hide()
      void this.initData()
      return
    }
    const kind = this.kinds.value[index]
    if (kind) void this.getWfNameByType(kind)
  }

  async getWfNameByType(kind: WfKind): Promise<void> {
    const request = ++this.namesRequest
    this.ui.showLoading()
    try {
      const names = await ResApi.getWfKindChild(kind.wf_Info ?? '')
      if (request === this.namesRequest && !this.isClosed) this.names.value = names
    } catch {
      // The names stay as they were.
    } finally {
      await this.ui.dismissLoading()
    }
  }

  /** A workflow name of the right column: the list shows that workflow type. */
  onChangeSpTypeChildIndex(index: number): void {
    const name = this.names.value[index]
    if (!name) return
    this._spTypeChildIndex.value = index
    this._queryParam.SpDataType = name.wf_SpDataType ?? -1
    this.menuController.hide()
    void this.initData()
  }

  /** Text of the category header. */
  get categoryHeader(): string {
    return this._spTypeIndex.value === 0 ? '类别' : this.getWfKindNameByIndex(this._spTypeChildIndex.value)
  }

  getWfKindNameByIndex(index: number): string {
    if (index === -1) return ALL_KINDS
    if (this.names.value.length === 0) return ''
    return this.names.value[index]?.wf_Name ?? ''
  }

  get statusHeader(): string {
    return this._currentTabState.value.value === 0 ? '状态' : this._currentTabState.value.name
  }

  async openDetail(row: AuditFlow): Promise<void> {
    if (await openAuditDetail(row, this.ui, this.nav)) void this.initData()
  }
}
