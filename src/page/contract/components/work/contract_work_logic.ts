// The work items tab: the priced test items of the contract (read only).
import { ref, shallowRef } from 'vue'
import { Logic } from '@/platform/navigation/controller'
import { Api } from '@/core/service/api'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { LoadState } from '@/enum/load_state'
import { ContractWork, ContractWorkData } from '@/model/contract/contract_work_data'
import { isAnswerFault } from '../tab_call'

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

  async initData(): Promise<void> {
    DialogUtils.showLoading()
    try {
      const answer = ContractWorkData.fromJson(await Api.getContractWorkOVInfo(this.contractId))
      if (this.isClosed) return
      // Every successful load replaces the rows: a retry never leaves duplicates.
      this.items.value = [...(answer.data ?? [])]
      this.loadState.value = LoadState.success
    } catch (e) {
      if (!isAnswerFault(e)) throw e
      this.errorMessage.value = e.message
      this.loadState.value = LoadState.error
    } finally {
      await DialogUtils.dismissLoading()
    }
  }
}
