// 新增任务 / 编辑任务: one testing job of an entrust, prefilled from the entrust's last task.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText } from '@/core/base/failure'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ResApi } from '@/service/res'
import { EntrustTask, EntrustTaskRequest } from '@/model/project_onsite_supervision/entrust_task'
import { EntrustParam, EntrustParamData } from '@/model/project_onsite_supervision/entrust_refs'
import { isMap } from '@/core/utils/json_utils'
import { typedDecimal } from '@/core/utils/typed_number'
import { EntrustTaskListLogic } from '../task_list/entrust_task_list_logic'
import { ledgerUi, type LedgerUi } from '../../widgets/ledger_ui'
import { LedgerRoutes } from '../../ledger_routes'

export const MAX_UNIT_LENGTH = 10

/** A quantity as typed, or null when it is no decimal number carried exactly. */
export function parseQuantity(text: string): number | null {
  return typedDecimal(text)
}

/** The save checks in order: the first failing one's message, or null. A task needs no parameter. */
export function taskSaveProblem(v: { quantity: string; unit: string; paramId: string }): string | null {
  // The order decides which message shows: quantity "abc" with an empty unit reports the number
  // problem, and the unit is checked only after that is corrected. An empty quantity is caught
  // before parsing so that it gets its own message.
  if (!v.quantity) return '请输入检测数量！'
  if (parseQuantity(v.quantity) === null) return '检测数量须为数字！'
  if (!v.unit) return '请输入或者选择单位！'
  if (v.unit.length > MAX_UNIT_LENGTH) return '单位最多输入10个字符!'
  return null
}

/** A quantity shown in the input: whole numbers without a fraction. */
export function quantityText(n: number | null | undefined): string {
  // Zero is a real quantity and shows as "0"; only null and undefined leave the input empty. 2.50
  // shows as "2.5".
  return n === null || n === undefined ? '' : String(n)
}

/**
 * Holds the form in two places: the refs behind the inputs, and the request that is sent.
 * Quantity, memo and unit reach the request only in saveTask, while the parameter id is written to
 * it as soon as a prefill or a pick sets the name. An empty task_IndexId in the request means a
 * new task; a filled one makes the save an edit.
 */
export class EntrustTaskCreateEditLogic extends PageLogic {
  declare protected readonly ui: LedgerUi
  readonly quantity = ref('')
  readonly memo = ref('')
  readonly unit = ref('')
  readonly units = shallowRef<string[]>([])
  readonly paramName = ref('')
  readonly params = shallowRef<EntrustParam[]>([])
  readonly request = new EntrustTaskRequest()
  readonly task: EntrustTask | null

  constructor(
    readonly entrustId: string,
    argument: unknown,
    private readonly api = ProjectSiteSvApi,
    private readonly res = ResApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
    // Only a real EntrustTask instance opens the form for editing; a plain object with the same
    // fields would be treated as a new task.
    this.task = argument instanceof EntrustTask ? argument : null
    this.request.task_wt_IndexID = entrustId
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    const t = this.task
    if (!t) {
      // Awaited because getTaskLastParam may fall back to the first entry of units; started
      // together, it could find the list still empty and leave the unit blank.
      await this.getTestUnitList()
      void this.getTaskLastParam()
    } else {
      // No waiting here: the unit comes from the task itself, so the list only offers choices.
      void this.getTestUnitList()
      this.request.task_IndexId = t.task_IndexId ?? ''
      this.request.task_Memo = t.task_Memo ?? ''
      this.request.task_TestNumber = t.task_TestNumber ?? 0
      this.request.task_ParmId = t.task_ParmId ?? ''
      this.memo.value = t.task_Memo ?? ''
      this.quantity.value = quantityText(t.task_TestNumber)
      this.paramName.value = t.parameterName ?? ''
      this.request.task_TestUnit = t.task_TestUnit ?? ''
      this.unit.value = t.task_TestUnit ?? ''
    }
    void this.getTaskSelectParam()
  }

  async getTestUnitList(): Promise<void> {
    this.ui.showLoading()
    try {
      // A failure is toasted and not rethrown, so initData still goes on to the last task, with
      // units left as it was.
      this.units.value = await this.res.getResUnit()
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async getTaskLastParam(): Promise<void> {
    this.ui.showLoading()
    try {
      const data = (await this.api.getTaskLastParam(this.entrustId)).data
      // An answer that is no array, is empty or starts with something other than an object gives
      // null, and the fields keep their values without a toast.
      const first = Array.isArray(data) && isMap(data[0]) ? data[0] : null
      if (first) {
        this.paramName.value = typeof first.parameterName === 'string' ? first.parameterName : ''
        this.request.task_ParmId = typeof first.task_ParmId === 'string' ? first.task_ParmId : ''
        const unit = typeof first.task_TestUnit === 'string' ? first.task_TestUnit : ''
        // An empty unit counts as missing: '' with units ['组', '个'] gives '组', and with no units
        // it stays ''.
        this.unit.value = unit || (this.units.value[0] ?? '')
      }
    } catch (e) {
      this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  async getTaskSelectParam(): Promise<void> {
    try {
      this.params.value =
        EntrustParamData.fromJson(await this.api.getTaskSelectParam(this.entrustId)).data ?? []
    } catch {
      // No list: "更换" stays hidden.
    }
  }

  pickParam(p: EntrustParam): void {
    // Name and id change together, so the parameter shown is the one that gets saved.
    this.paramName.value = p.parameterName ?? ''
    this.request.task_ParmId = p.indexId ?? ''
  }

  async saveTask(): Promise<void> {
    const problem = taskSaveProblem({
      quantity: this.quantity.value,
      unit: this.unit.value,
      paramId: this.request.task_ParmId,
    })
    if (problem) return this.ui.toast('warning', problem)
    // The assertion holds because taskSaveProblem has already turned away text that parses to
    // null.
    this.request.task_TestNumber = parseQuantity(this.quantity.value)!
    this.request.task_Memo = this.memo.value
    this.request.task_TestUnit = this.unit.value
    // Read before the new id is stored in the request below; afterwards a created task would look
    // like an edited one.
    const editing = !!this.request.task_IndexId
    const r = await this.act(() => this.api.insertUpdateEntrustTask(this.request))
    if (!r.ok) return
    if (editing) {
      await this.ui.alert('保存成功', { title: '提示' })
      this.nav.back(true)
      return
    }
    this.request.task_IndexId = typeof r.value.data === 'string' ? r.value.data : ''
    const upload = await this.ui.confirm('保存成功，是否上传文件', { title: '提示' })
    if (!upload) {
      this.nav.back(true)
      return
    }
    const created = new EntrustTask({
      task_IndexId: this.request.task_IndexId,
      task_ParmId: this.request.task_ParmId,
      task_TestNumber: this.request.task_TestNumber,
      task_Memo: this.request.task_Memo,
      task_TestUnit: this.request.task_TestUnit,
      entrustId: this.entrustId,
      task_LocalPicUploadState: null,
      task_FinishReportUpload: null,
    })
    // The form gives way to the tree, so the task list hears nothing from the form: the tree's
    // result reloads it, or the new task would be missing from the list the user returns to.
    const list = EntrustTaskListLogic.to
    // Not awaited, so saveTask ends while the tree is still open. Closing it with null or
    // undefined leaves the list alone; any other result, even false, reloads it.
    void this.nav
      .offNamed(LedgerRoutes.taskFileUploadType, { arguments: created.toJson() })
      .then((result) => {
        if (result !== null && result !== undefined) void list?.initData()
      })
  }
}
