// The child contracts (附属合同) of one formal contract, loaded once when the page opens.
import { shallowRef } from 'vue'
import { ParentContractLogic } from '../parent_contract_logic'
import { ChildContractApi } from '@/service/child_contract'
import type { ChildContract } from '@/model/contract/child_contract'
import { overlayCall } from '../../components/tab_call'

export const NEW_CHILD_CONTRACT_ROUTE = '/contract/new_child_contract_create'

export class ChildContractListLogic extends ParentContractLogic {
  readonly childContracts = shallowRef<ChildContract[]>([])
  fatherContractId = ''

  override onInit(): void {
    this.fatherContractId = this.routeContractId()
    void this.loadData()
  }

  /** A failure, "no data" included, is a red toast; the list keeps what it held. */
  async loadData(): Promise<void> {
    const list = await overlayCall(this.ui, () =>
      ChildContractApi.getChildContractList(this.fatherContractId),
    )
    if (list !== undefined && !this.isClosed) this.childContracts.value = list
  }

  applyChildContract(): void {
    void this.nav.toNamed(NEW_CHILD_CONTRACT_ROUTE, { arguments: this.fatherContractId })
  }
}
