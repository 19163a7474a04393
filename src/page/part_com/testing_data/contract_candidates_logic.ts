// A picker of the contract's partner-company candidates (its people, its instruments): the whole
// list at once, loaded blocking, the server's text when there are none; the pick goes back through
// the ports.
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
  }

  override onInit(): void {
    void this.reload()
  }

  async reload(): Promise<void> {
    const rows = await this.load(() => this.fetchRows(this.contractId), {
      blocking: true,
      isEmpty: (l) => l.length === 0,
      serverEmptyText: true,
    })
    if (rows) this.rows.value = rows
  }
}
