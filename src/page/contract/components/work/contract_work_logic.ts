// The work items tab: the priced test items of the contract (read only).
import { shallowRef } from 'vue'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractWork, ContractWorkData } from '@/model/contract/contract_work_data'
import { ContractAnswerLogic } from '../contract_answer_logic'

export class ContractWorkLogic extends ContractAnswerLogic<ContractWorkData> {
  readonly items = shallowRef<ContractWork[]>([])

  /**
   * The narrow `Pick` type lets a caller hand in an object with this one request in place of the
   * whole `Api`.
   */
  constructor(contractId: string, api: Pick<typeof Api, 'getContractWorkOVInfo'> = Api, ui?: UiPort) {
    super(contractId, async (id) => ContractWorkData.fromJson(await api.getContractWorkOVInfo(id)), ui)
  }

  protected show(answer: ContractWorkData): void {
    // A shallowRef notices a new array but not a push into the old one; an answer without a list
    // shows as no rows.
    this.items.value = [...(answer.data ?? [])]
  }
}
