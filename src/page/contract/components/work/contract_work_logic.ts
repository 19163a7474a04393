// The work items tab: the priced test items of the contract (read only).
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractWork, ContractWorkData } from '@/model/contract/contract_work_data'

export class ContractWorkLogic extends PageLogic {
  readonly items = shallowRef<ContractWork[]>([])

  constructor(
    readonly contractId: string,
    private readonly api: Pick<typeof Api, 'getContractWorkOVInfo'> = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    const answer = await this.load(
      async () => ContractWorkData.fromJson(await this.api.getContractWorkOVInfo(this.contractId)),
      { blocking: true, serverEmptyText: true },
    )
    // Every successful load replaces the rows: a retry never leaves duplicates.
    if (answer) this.items.value = [...(answer.data ?? [])]
  }
}
