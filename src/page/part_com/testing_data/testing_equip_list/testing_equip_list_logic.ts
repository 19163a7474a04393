// 检测设备: the instruments the contract's partner company may use; ticks kept by id, returned
// in the order they were ticked.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { MacAudit, MacAuditData } from '@/model/part_com/mac_audit'
import { KeyedSelection } from '@/core/base/keyed_selection'
import type { PickerPorts } from '../picker_ports'

export type TestingEquipListApi = Pick<typeof Api, 'getPartComEquipList'>

export class TestingEquipListLogic extends PageLogic {
  readonly macList = shallowRef<MacAudit[]>([])
  readonly selection = new KeyedSelection<MacAudit>((m) => m.equipId)

  constructor(
    readonly contractId: string,
    private readonly ports: PickerPorts,
    private readonly api: TestingEquipListApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
  }

  override onInit(): void {
    void this.getMacList()
  }

  async getMacList(): Promise<void> {
    const macs = await this.load(
      async () => MacAuditData.fromJson(await this.api.getPartComEquipList(this.contractId)).data ?? [],
      { blocking: true, isEmpty: (l) => l.length === 0, serverEmptyText: true },
    )
    if (macs) this.macList.value = macs
  }

  selectSelectMac(m: MacAudit): void {
    this.selection.toggle(m)
  }

  get selected(): MacAudit[] {
    return [...this.selection.ticked.value.values()]
  }

  confirm(): void {
    const picked = this.selected
    if (!picked.length) {
      this.ui.toast('info', '您还未选择设备！')
      return
    }
    this.ports.close(picked)
  }
}
