// 合同评审内容确认: the four yes/no answers of a contract's review.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { ContractApi } from '@/service/contract'
import { ReviewConfirm, type ReviewConfirmFields } from '@/model/contract/review_confirm'
import { ReviewDetailArgument } from '../detail/review_detail_argument'

export const CONFIRM_QUESTIONS: ReadonlyArray<readonly [keyof ReviewConfirmFields, string]> = [
  ['cA_ConsignClear', '委托方的要求是否明确、清晰: '],
  ['cA_ComCanDo', '公司是否能满足客户的要求: '],
  ['cA_CMA_CNAS', '检测项目/参数、方法是否获得CMA/CNAS认定/认可:'],
  ['cA_Time_Fee', '双方是否对检验检测工作完成时间、费用达成一致: '],
]

export interface ReviewConfirmDeps {
  get(contractId: string): Promise<ReviewConfirm>
  set(contractId: string, confirm: ReviewConfirm): Promise<unknown>
  close(): void
}

export const defaultReviewConfirmDeps: Omit<ReviewConfirmDeps, 'close'> = {
  get: (id) => ContractApi.getContractConfirmData(id),
  set: (id, c) => ContractApi.setContractConfirmData(id, c),
}

export class ReviewConfirmLogic extends PageLogic {
  contractId = ''
  isConfirm = false
  readonly record = shallowRef(ReviewConfirm.allYes())

  constructor(
    private readonly deps: ReviewConfirmDeps = { ...defaultReviewConfirmDeps, close: () => this.nav.back() },
    ui?: UiPort,
  ) {
    super(ui)
  }

  open(argument: unknown): void {
    if (argument instanceof ReviewDetailArgument) {
      this.contractId = argument.contractId ?? ''
      this.isConfirm = argument.isActive
    }
    void this.reload()
  }

  /** Under the overlay; a failure (no stored answers too) is told and leaves every answer 是 to send. */
  async reload(): Promise<void> {
    const r = await this.act(() => this.deps.get(this.contractId))
    if (r.ok) this.record.value = r.value
  }

  answer(key: keyof ReviewConfirmFields, value: 0 | 1): void {
    if (!this.isConfirm) return
    this.record.value = new ReviewConfirm({ ...this.record.value, [key]: value })
  }

  async confirm(): Promise<void> {
    if (!this.isConfirm) return
    const r = await this.act(() => this.deps.set(this.contractId, this.record.value), {
      loadingText: '正在确认...',
    })
    if (!r.ok) return
    await this.ui.tell('确认成功', { title: '成功' })
    this.deps.close()
  }
}
