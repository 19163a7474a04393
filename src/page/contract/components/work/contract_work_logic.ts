// The work items tab: the priced test items of the contract (read only).
import { ref, shallowRef } from 'vue'
import { Logic } from '@/platform/navigation/controller'
import { Api } from '@/service/api'
import { LoadState } from '@/enum/load_state'
import { ContractWork, ContractWorkData } from '@/model/contract/contract_work_data'
import { overlayLoad } from '../tab_call'

export class ContractWorkLogic extends Logic {
  readonly loadState = ref<LoadState>(LoadState.none)
  readonly errorMessage = ref('')
  readonly items = shallowRef<ContractWork[]>([])

  constructor(readonly contractId: string) {
    super()
  }

  override onInit(): void {
    void this.initData()
  }

  initData(): Promise<void> {
    return overlayLoad(
      this,
      async () => ContractWorkData.fromJson(await Api.getContractWorkOVInfo(this.contractId)),
      (answer) => {
        // Every successful load replaces the rows: a retry never leaves duplicates.
        this.items.value = [...(answer.data ?? [])]
      },
    )
  }
}
