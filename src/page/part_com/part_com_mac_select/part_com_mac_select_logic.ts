// 未上报设备: the company's instruments not yet registered under the contract; the ticked ones are
// registered in one step, each once.
import { shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { Api } from '@/service/api'
import { MacAudit, MacAuditData } from '@/model/part_com/mac_audit'
import { KeyedSelection } from '@/core/base/keyed_selection'
import { WriteSteps } from '@/core/base/write_steps'
import { instrumentRegistering } from '../audit_registration'
import { REFRESH_MAC_EVENT } from '../contract_data_upload/mac_upload_logic'
import { registerTicked, type UserSelectPorts } from '../part_com_user_select/part_com_user_select_logic'

export type MacSelectApi = Pick<
  typeof Api,
  'getNeedInAuditEquipList' | 'delPartComNeedAuditEquip' | 'addPartComAuditObject' | 'getInAuditEquipList'
>

export class PartComMacSelectLogic extends PageLogic {
  readonly macList = shallowRef<MacAudit[]>([])
  readonly selection = new KeyedSelection<MacAudit>((m) => m.equipId)
  readonly registering = new WriteSteps()

  constructor(
    readonly contractId: string,
    private readonly ports: UserSelectPorts,
    private readonly api: MacSelectApi = Api,
    ui?: UiPort,
  ) {
    super(ui)
    this.ports = this.guardedNav(ports, ['close'])
  }

  override onInit(): void {
    // Only this load and a pull-down read the list: a change on the record page shows after a pull.
    void this.getNeedInAuditEquipList()
  }

  async getNeedInAuditEquipList(refresh = false): Promise<void> {
    // Every refusal, no data included, is its red toast; the rows stay.
    const r = await this.act(
      async () => MacAuditData.fromJson(await this.api.getNeedInAuditEquipList(this.contractId)).data ?? [],
      { silent: refresh },
    )
    if (r.ok) {
      this.macList.value = r.value
      this.refreshController.refreshCompleted()
    } else {
      this.refreshController.refreshFailed()
    }
  }

  async delNeedAuditMac(row: MacAudit): Promise<void> {
    if (!(await this.ui.confirm('是否删除设备？', { confirmLabel: '删除', danger: true }))) return
    const r = await this.act(() => this.api.delPartComNeedAuditEquip(row.equipId ?? ''))
    if (!r.ok) return
    this.macList.value = this.macList.value.filter((m) => m !== row)
    if (this.selection.has(row)) this.selection.toggle(row)
  }

  async addSelectMac(): Promise<void> {
    if (this.selection.size === 0) {
      this.ui.toast('info', '至少选择一台设备！')
      return
    }
    await registerTicked(
      this.selection,
      this.registering,
      instrumentRegistering(this.api, this.contractId),
      (fn) => this.act(fn),
      REFRESH_MAC_EVENT,
      this.ports,
    )
  }
}
