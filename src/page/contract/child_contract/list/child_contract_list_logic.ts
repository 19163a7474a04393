// The child contracts (附属合同) of one formal contract, loaded once when the page opens.
import { shallowRef } from 'vue'
import { ParentContractLogic } from '../parent_contract_logic'
import { Nav } from '@/platform/navigation/navigator'
import { ChildContractApi } from '@/service/child_contract'
import type { ChildContract } from '@/model/contract/child_contract'
import { failureText, isNoData } from '@/core/base/failure'

export const NEW_CHILD_CONTRACT_ROUTE = '/contract/new_child_contract_create'

export class ChildContractListLogic extends ParentContractLogic {
  readonly childContracts = shallowRef<ChildContract[]>([])
  fatherContractId = ''

  override onInit(): void {
    this.fatherContractId = this.routeContractId()
    void this.loadData()
  }

  async loadData(): Promise<void> {
    this.ui.showLoading()
    try {
      const list = await ChildContractApi.getChildContractList(this.fatherContractId)
      if (!this.isClosed) this.childContracts.value = list
    } catch (e) {
      // The server's "no data" is an empty list, not a failure.
      if (isNoData(e)) {
        if (!this.isClosed) this.childContracts.value = []
      } else this.ui.toast('error', failureText(e))
    } finally {
      await this.ui.dismissLoading()
    }
  }

  applyChildContract(): void {
    void Nav.toNamed(NEW_CHILD_CONTRACT_ROUTE, { arguments: this.fatherContractId })
  }
}
