// The instrument actions the branch and the head-office staffing pages share: register and bind,
// remove a binding, bind an unbound instrument.
import { PageLogic } from '@/core/base/page_logic'
import type { ContractApi } from '@/service/contract'
import type { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { WriteSteps } from '@/core/base/write_steps'
import { noDataIsNone } from '@/core/base/failure'
import { equipProblem } from './staffing_rules'

export interface EquipBindDeps {
  api: Pick<typeof ContractApi, 'doFetchEquipBind' | 'removeFetchEquipBind' | 'getFetchEquip'>
  saveEquip(equip: ContractReviewEquip): Promise<string>
}

export abstract class EquipBindLogic extends PageLogic {
  protected abstract readonly deps: EquipBindDeps
  abstract get contractId(): string
  abstract get deptId(): string
  abstract loadDataFetchEquipList(): Promise<void>
  /** The unbound instruments again, after one of them was bound. */
  protected abstract reloadUnboundEquip(): void

  /** A failed check shows its warning and sends nothing. */
  protected refused(problem: string | null): boolean {
    if (problem) this.ui.toast('warning', problem)
    return problem !== null
  }

  /** The register write, then the binding of the instrument in the sheet: made anew as it opens. */
  equipSave = new WriteSteps()

  /** The sheet opens on another instrument: a new action. */
  startEquipEdit(): void {
    this.equipSave = new WriteSteps()
  }

  /**
   * Registers or updates the instrument, then binds it when it is not bound yet (a bound row only
   * takes the register write). The copy keeps the id the register gave it; a retry after a failed
   * binding registers again only what was changed since, over that id.
   */
  async saveEquip(copy: { value: ContractReviewEquip }): Promise<boolean> {
    if (this.refused(equipProblem(copy.value))) return false
    const run = this.equipSave
    const r = await this.act(
      () =>
        run.run(async (step) => {
          const entered = copy.value
          const id = await step('register', {
            label: '保存设备',
            stored: '设备已保存',
            // What the user entered, whatever id the register gave.
            body: entered.copyWith({ equipId: '' }).toJson(),
            write: (before?: string) =>
              this.deps.saveEquip(before === undefined ? entered : entered.copyWith({ equipId: before })),
          })
          copy.value = copy.value.copyWith({ equipId: id })
          if (copy.value.cpeIndexId) return
          const record = copy.value
          await step('bind', {
            label: '绑定设备',
            write: () => this.deps.api.doFetchEquipBind(record),
            // Stored: the department's instruments of the contract hold it.
            isStored: async () =>
              (
                await noDataIsNone(() =>
                  this.deps.api.getFetchEquip(this.contractId, record.cpeDeptId ?? this.deptId),
                )
              ).find((e) => e.equipId === id),
          })
        }),
      { loadingText: '正在保存...', success: '保存成功' },
    )
    if (r.ok) void this.loadDataFetchEquipList()
    return r.ok
  }

  async removeEquip(row: ContractReviewEquip): Promise<void> {
    const ok = await this.ui.confirm(`确定要移除设备 (${row.cpeEquipName ?? ''}) 吗？`, {
      title: '提示',
      confirmLabel: '移除',
      danger: true,
    })
    if (!ok) return
    const r = await this.act(() => this.deps.api.removeFetchEquipBind(row.cpeIndexId ?? ''))
    if (r.ok) void this.loadDataFetchEquipList()
  }

  async bindEquip(row: ContractReviewEquip): Promise<void> {
    const record = row.copyWith({ cpeContractId: this.contractId, cpeDeptId: this.deptId })
    const r = await this.act(() => this.deps.api.doFetchEquipBind(record), {
      loadingText: '正在绑定...',
      success: '绑定成功',
    })
    if (!r.ok) return
    this.reloadUnboundEquip()
    void this.loadDataFetchEquipList()
  }
}
