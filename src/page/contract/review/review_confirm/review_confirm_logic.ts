// 合同评审内容确认: the four yes/no answers of a contract's review.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import type { Needed } from '@/core/base/loaded_first'
import { failureText, isNoData } from '@/core/base/failure'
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
  /** The stored answers came, or the server has none stored (every answer is then 是). */
  private answersCame = false
  /** The answers chosen on this page: they stay over stored answers that come later. */
  private readonly chosen: Partial<Record<keyof ReviewConfirmFields, 0 | 1>> = {}
  /** 确认 sends all four answers: it builds on the stored ones, not on 是 in their place. */
  private readonly stored: Needed = { loaded: () => this.answersCame, reload: () => this.reload() }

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

  /**
   * Under the overlay; a failure (no stored answers too) is told and leaves every answer 是 on the
   * page. No stored answers is no failure for 确认: every answer is then 是.
   */
  async reload(): Promise<void> {
    this.ui.showLoading()
    try {
      const stored = await this.deps.get(this.contractId)
      if (this.isClosed) return
      this.answersCame = true
      this.record.value = new ReviewConfirm({ ...stored, ...this.chosen })
    } catch (e) {
      if (isNoData(e)) this.answersCame = true
      if (!this.isClosed) this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  answer(key: keyof ReviewConfirmFields, value: 0 | 1): void {
    if (!this.isConfirm) return
    this.chosen[key] = value
    this.record.value = new ReviewConfirm({ ...this.record.value, [key]: value })
  }

  async confirm(): Promise<void> {
    if (!this.isConfirm) return
    const r = await this.act(() => this.deps.set(this.contractId, this.record.value), {
      loadingText: '正在确认...',
      needs: [this.stored],
    })
    if (!r.ok) return
    await this.ui.tell('确认成功', { title: '成功' })
    this.deps.close()
  }
}
