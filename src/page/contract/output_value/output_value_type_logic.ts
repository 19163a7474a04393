// The output value by kind: by month, by year, or upload by upload. Switching the kind supersedes
// the running request, so an answer for the previous kind never reaches the list.
import { ref } from 'vue'
import { ListPageLogic } from '@/core/base/list_page_logic'
import { LoadState } from '@/enum/load_state'
import type { LoadStateSource } from '@/core/widget/data_with_load_state/data_with_load_state_controller'
import { ContractApi } from '@/service/contract'
import { ContractOvYMType, ContractOvYMTypeData } from '@/model/contract/contract_ov_type'
import { ContractOvDetailType, ContractOvDetailTypeData } from '@/model/contract/contract_ov_type_detail'

/** 1 by month, 2 by year, 3 upload by upload. */
export type OvKind = 1 | 2 | 3

export const OV_KIND_ITEMS: ReadonlyArray<{ kind: OvKind; label: string; icon: string }> = [
  { kind: 1, label: '月度', icon: 'discount-o' },
  { kind: 2, label: '年度', icon: 'clock' },
  { kind: 3, label: '明细', icon: 'orders-o' },
]

export type OvRow = { kind: 1 | 2; period: ContractOvYMType } | { kind: 3; detail: ContractOvDetailType }

/** "月度产值：" for months; years and details both read "年度产值：". */
export function ovSumLabel(kind: OvKind): string {
  return kind === 1 ? '月度产值：' : '年度产值：'
}

/** First character of a name for the round badge; nothing for an empty name. */
export function badgeText(name: string | null | undefined): string {
  return name ? Array.from(name)[0] : ''
}

export class OutputValueTypeLogic extends ListPageLogic<OvRow> {
  readonly kind = ref<OvKind>(1)
  /** The latest answer came without entries: the list, not the empty page, which is for "no data". */
  private readonly answeredEmpty = ref(false)
  private asked = 0

  /** The load state the tab shows: the list's own, but an answer without entries is the empty list. */
  readonly viewState: LoadStateSource = ((logic: OutputValueTypeLogic) => ({
    get loadState() {
      const shown = logic.list.controller.loadState
      return shown === LoadState.empty && logic.answeredEmpty.value ? LoadState.success : shown
    },
    get errorMessage() {
      return logic.list.controller.errorMessage
    },
  }))(this)

  constructor(readonly contractId: string) {
    // The whole list comes in one answer: the first page is the last.
    super(undefined, { pageCountOf: () => 1 })
  }

  protected fetchPage(): Promise<OvRow[]> {
    return this.fetch(this.kind.value)
  }

  /** A tap on a bottom bar item, the selected one included, loads that kind. */
  selectKind(kind: OvKind): Promise<void> {
    this.kind.value = kind
    return this.list.initData()
  }

  private async fetch(kind: OvKind): Promise<OvRow[]> {
    const n = ++this.asked
    // Only the latest request speaks for the list: an older one is superseded.
    const settle = (empty: boolean) => {
      if (n === this.asked) this.answeredEmpty.value = empty
    }
    try {
      const rows = this.decode(kind, await ContractApi.getContractOvTypeList(this.contractId, kind))
      settle(rows.length === 0)
      return rows
    } catch (e) {
      settle(false)
      throw e
    }
  }

  private decode(kind: OvKind, answer: unknown): OvRow[] {
    if (kind === 3) {
      return (ContractOvDetailTypeData.fromJson(answer).data ?? []).map((detail) => ({ kind, detail }))
    }
    return (ContractOvYMTypeData.fromJson(answer).data ?? []).map((period) => ({ kind, period }))
  }
}
