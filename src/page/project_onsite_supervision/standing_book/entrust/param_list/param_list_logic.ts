// 检测参数: the choice of an entrust's testing parameters, from the contract (合同参数) or from the
// standard project parameters (工程的标准参数). One entrust holds parameters of one source only.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import { failureText, isNoData } from '@/core/base/failure'
import { hasLoaded } from '@/core/base/loaded_first'
import { LoadState } from '@/enum/load_state'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import {
  EntrustParam,
  EntrustParamData,
  PARM_TYPE_CONTRACT,
  PARM_TYPE_STANDARD,
  isEmptyParamAnswer,
} from '@/model/project_onsite_supervision/entrust_refs'
import { EntrustCreateEditLogic } from '../create_edit/entrust_create_edit_logic'
import { EntrustListLogic } from '../list/entrust_list_logic'
import { ledgerUi, type LedgerUi } from '../../widgets/ledger_ui'

export const SEARCH_DEBOUNCE_MS = 500

/** The fee line of a parameter row: "350/根" and the discount unless there is none. */
export function feeText(p: EntrustParam): { fee: string; rebate: string } {
  const fee = `${p.testFee ?? '--'}/${p.unit ?? '--'}`
  const rebate = p.rebate === null || p.rebate === 100 ? '' : `(折扣: ${p.rebate}%)`
  return { fee, rebate }
}

/** The ids sent on submit: the contract tab lists the whole selection with its ticks, the standard tab only what is not yet selected. */
export function chosenParams(
  parmType: number,
  defaults: readonly EntrustParam[],
  rows: readonly EntrustParam[],
): EntrustParam[] {
  const ticked = rows.filter((p) => p.isTicked)
  if (parmType === PARM_TYPE_CONTRACT) return ticked
  return [...defaults, ...ticked.filter((p) => !defaults.some((d) => d.indexId === p.indexId))]
}

/** The parameters the form holds already: the route's argument. */
export function paramDefaultsOf(input: unknown): EntrustParam[] {
  return Array.isArray(input) ? input.filter((p): p is EntrustParam => p instanceof EntrustParam) : []
}

/** One tab of the choice. */
export abstract class ParamTabLogic extends PageLogic {
  declare protected readonly ui: LedgerUi
  readonly rows = shallowRef<EntrustParam[]>([])
  readonly state = ref(LoadState.none)
  readonly message = ref('')
  defaults: EntrustParam[] = []
  abstract readonly parmType: number

  constructor(
    protected readonly api = ProjectSiteSvApi,
    ui: LedgerUi = ledgerUi,
  ) {
    super(ui)
  }

  protected get form(): EntrustCreateEditLogic | undefined {
    return EntrustCreateEditLogic.to
  }

  protected get entrustId(): string {
    return this.form?.entrustId ?? ''
  }

  setDefaultParamList(list: readonly EntrustParam[]): void {
    this.defaults = [...list]
  }

  protected setRows(answer: Record<string, unknown>): void {
    this.rows.value = EntrustParamData.fromJson(answer).data ?? []
    this.state.value = LoadState.success
  }

  protected failed(e: unknown): void {
    if (isNoData(e)) {
      this.state.value = LoadState.empty
    } else {
      this.message.value = failureText(e)
      this.state.value = LoadState.error
    }
  }

  async changeParamState(param: EntrustParam): Promise<void> {
    const wasTicked = param.isTicked
    param.selectedParm = wasTicked ? 0 : 1
    if (wasTicked) {
      try {
        const used = (await this.api.checkParamIsCanRemove(this.entrustId, param.indexId ?? '')).data
        if (typeof used === 'number' && used > 0) {
          param.selectedParm = 1
          await this.ui.alert('当前参数已生成任务，不可取消勾选！', { title: '提示' })
          return
        }
      } catch (e) {
        // Without the answer the tick stays: a parameter in use must not be dropped.
        param.selectedParm = 1
        this.ui.toast('error', failureText(e))
      }
    }
    this.rows.value = [...this.rows.value]
  }

  /** The rows the selection is built on are there; true unless the tab sent for them again. */
  protected async rowsCame(): Promise<boolean> {
    return true
  }

  /** "提交": saves the whole selection and closes with it. */
  async setParamSelect(): Promise<void> {
    if (!(await this.rowsCame())) return
    const form = this.form
    const existing = form?.entrust.value.wt_ParmType ?? 0
    if (form?.isNewEntrust && form.paramSelectListString.value && existing !== this.parmType) {
      const question =
        this.parmType === PARM_TYPE_CONTRACT
          ? '当前委托已存在工程的标准参数，保存后将清空原有参数，是否确定保存？'
          : '当前委托已存在合同参数，保存后将清空原有参数，是否确定保存？'
      if (!(await this.ui.confirm(question, { title: '提示' }))) return
      this.defaults = []
    }
    const chosen = chosenParams(this.parmType, this.defaults, this.rows.value)
    const r = await this.act(() =>
      this.api.setSelectParamList(
        this.entrustId,
        chosen.map((p) => p.indexId ?? ''),
        this.parmType,
      ),
    )
    if (!r.ok) return
    const type = r.value.data
    if (form && typeof type === 'number') form.entrust.value.wt_ParmType = type
    await this.ui.alert('参数保存成功')
    this.nav.back(chosen)
  }
}

export class EntrustParamListLogic extends ParamTabLogic {
  readonly parmType = PARM_TYPE_CONTRACT

  /** Its ticks are the whole selection sent: over a list that did not come, 提交 asks for it again and sends nothing. */
  protected override async rowsCame(): Promise<boolean> {
    if (hasLoaded(this.state.value)) return true
    await this.getEntrustParamList()
    return false
  }

  async getEntrustParamList(): Promise<'rows' | 'none' | 'failed'> {
    this.ui.showLoading()
    try {
      const contractId = EntrustListLogic.to?.contractId ?? ''
      const answer = await this.api.getEntrustParamList(this.entrustId, contractId, 2, PARM_TYPE_CONTRACT)
      if (isEmptyParamAnswer(answer)) {
        this.rows.value = []
        this.state.value = LoadState.empty
        return 'none'
      }
      this.setRows(answer)
      return 'rows'
    } catch (e) {
      this.failed(e)
      return 'failed'
    } finally {
      await this.ui.dismissLoading()
    }
  }
}

export class UnStandardParamLogic extends ParamTabLogic {
  readonly parmType = PARM_TYPE_STANDARD
  readonly searchText = ref('')
  private timer: ReturnType<typeof setTimeout> | undefined
  private serial = 0

  set queryKey(text: string) {
    this.searchText.value = text
    clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.getEntrustParamList(), SEARCH_DEBOUNCE_MS)
  }

  get queryKey(): string {
    return this.searchText.value
  }

  async getEntrustParamList(): Promise<void> {
    clearTimeout(this.timer)
    const text = this.searchText.value
    const serial = ++this.serial
    if (!text.trim()) {
      this.state.value = LoadState.none
      return
    }
    this.ui.showLoading()
    try {
      const answer = await this.api.getUnSelectStandardParamList(this.entrustId, text)
      // A newer search has been typed meanwhile: its answer decides.
      if (serial === this.serial) this.setRows(answer)
    } catch (e) {
      if (serial === this.serial) this.failed(e)
    } finally {
      await this.ui.dismissLoading()
    }
  }

  override onClose(): void {
    clearTimeout(this.timer)
    this.serial++
  }
}
