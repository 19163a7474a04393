// The signing units tab: the parties of the contract (read only).
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { ContractUnit, ContractUnitData } from '@/model/contract/contract_unit_data'
import { overlayCall } from '../tab_call'

export class ContractSignUnitLogic extends PageLogic {
  /**
   * A shallow ref: the page updates when the whole unit is replaced, not when a field inside it
   * changes.
   */
  readonly unit = shallowRef<ContractUnit | null>(null)

  constructor(
    readonly contractId: string,
    private readonly api: Pick<typeof Api, 'getContractUnitInfo'> = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.initData()
  }

  async initData(): Promise<void> {
    const answer = await overlayCall(this.ui, () => this.api.getContractUnitInfo(this.contractId))
    // overlayCall gives undefined when the server's failure has already been shown as a toast. The
    // page may also have closed during the wait.
    if (answer === undefined || this.isClosed) return
    // Only the first unit is used; with an empty or null list the earlier one stays.
    const first = ContractUnitData.fromJson(answer).data?.[0]
    if (first) this.unit.value = first
  }
}
