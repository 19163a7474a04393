// 检测设备: the instruments the contract's partner company may use; ticks kept by id, returned
// in the order they were ticked.
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { MacAudit, MacAuditData } from '@/model/part_com/mac_audit'
import { KeyedSelection } from '@/core/base/keyed_selection'
import type { PickerPorts } from '../picker_ports'
import { ContractCandidatesLogic } from '../contract_candidates_logic'

export type TestingEquipListApi = Pick<typeof Api, 'getPartComEquipList'>

export class TestingEquipListLogic extends ContractCandidatesLogic<MacAudit> {
  /**
   * The key is equipId, so a tick does not depend on which object instance a reload produced.
   */
  readonly selection = new KeyedSelection<MacAudit>((m) => m.equipId)

  constructor(contractId: string, ports: PickerPorts, api: TestingEquipListApi = Api, ui?: UiPort) {
    // The loader uses the api parameter directly, so it needs nothing from this before super has
    // returned.
    super(
      contractId,
      ports,
      async (id) => MacAuditData.fromJson(await api.getPartComEquipList(id)).data ?? [],
      ui,
    )
  }

  selectSelectMac(m: MacAudit): void {
    this.selection.toggle(m)
  }

  get selected(): MacAudit[] {
    // Copies the ticked values into a new array, so the caller gets a list of its own and not the
    // selection's collection.
    return [...this.selection.ticked.value.values()]
  }

  confirm(): void {
    const picked = this.selected
    // With nothing ticked the page stays open, and the opener is not handed an empty array.
    if (!picked.length) {
      this.ui.toast('info', '您还未选择设备！')
      return
    }
    this.ports.close(picked)
  }
}
