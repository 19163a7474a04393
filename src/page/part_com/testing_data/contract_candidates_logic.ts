// A picker of the contract's partner-company candidates (its people, its instruments): the whole
// list at once under the busy overlay; a failure, no data (5000) included, is its red toast over the
// empty list. The pick goes back through the ports.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import type { PickerPorts } from './picker_ports'

export class ContractCandidatesLogic<T> extends PageLogic {
  readonly rows = shallowRef<T[]>([])

  /** `fetchRows`: the candidates of the contract, as the server lists them. */
  constructor(
    readonly contractId: string,
    protected readonly ports: PickerPorts,
    private readonly fetchRows: (contractId: string) => Promise<T[]>,
    ui?: UiPort,
  ) {
    super(ui)
    this.ports = this.guardedNav(ports)
  }

  override onInit(): void {
    void this.reload()
  }

  async reload(): Promise<void> {
    const r = await this.act(() => this.fetchRows(this.contractId))
    if (r.ok) this.rows.value = r.value
  }
}
