// A tab of the contract detail that shows one answer of the server about the contract: loaded when
// the tab opens and on 重试, under the overlay, the server's "no data" standing as a failure with its
// text.
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'

export abstract class ContractAnswerLogic<A> extends PageLogic {
  /** `read` asks the server for the contract's answer. */
  protected constructor(
    readonly contractId: string,
    private readonly read: (contractId: string) => Promise<A | null | undefined>,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  /** Every successful load replaces what the tab shows: a retry never leaves duplicates. */
  protected abstract show(answer: A): void

  async initData(): Promise<void> {
    const answer = await this.load(() => this.read(this.contractId), {
      blocking: true,
      serverEmptyText: true,
    })
    if (answer) this.show(answer)
  }
}
