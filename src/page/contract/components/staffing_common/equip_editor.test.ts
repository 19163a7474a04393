// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import type { EquipBindLogic } from './equip_bind_logic'
import { useEquipEditor } from './equip_editor'
import EquipBoundList from './equip_bound_list.vue'

/**
 * `saved` is only the answer `saveEquip` resolves to. The cast lets this handful of members pass
 * for the whole controller type, so anything else the editor or the list came to read from it
 * would be undefined here.
 */
function fakeLogic(saved: boolean) {
  const logic = {
    contractId: 'C1',
    deptId: 'D1',
    fetchEquipList: shallowRef([
      new ContractReviewEquip({ cpeIndexId: 'B1', cpeEquipName: '压力机' }),
      new ContractReviewEquip({ cpeIndexId: 'B2', cpeEquipName: '回弹仪' }),
    ]),
    removeEquip: vi.fn(async () => undefined),
    startEquipEdit: vi.fn(),
    saveEquip: vi.fn(async (copy: { value: ContractReviewEquip }) => {
      // Runs before the answer is returned, so even a refused save leaves an id behind. Assigning
      // a new object instead of changing the old one goes through the editor's holder setter,
      // which is what makes its shallow ref notify.
      copy.value = copy.value.copyWith({ equipId: 'E9' })
      return saved
    }),
  }
  return logic as typeof logic & EquipBindLogic
}

describe('the equipment sheet of a staffing page', () => {
  it('opens nothing while the page is read-only', () => {
    const e = useEquipEditor({ logic: fakeLogic(true), editable: () => false, absentState: 3 })
    e.open()
    // The key still at 0 shows that `open` returned before it made a copy or counted an opening.
    expect([e.shown.value, e.copy.value, e.formKey.value]).toEqual([false, null, 0])
  })

  it("opens a new instrument under the contract's department, in the page's absent state", () => {
    const e = useEquipEditor({ logic: fakeLogic(true), editable: () => true, absentState: 3 })
    e.open()
    expect(e.shown.value).toBe(true)
    expect(e.formKey.value).toBe(1)
    // Without a row each value falls back to what the page supplies. The state 3 differs from both
    // page constants (2 and 1), so it can only have come from `absentState`.
    expect([e.copy.value?.cpeContractId, e.copy.value?.cpeDeptId, e.copy.value?.equipState]).toEqual([
      'C1',
      'D1',
      3,
    ])
  })

  it.each([
    [true, false],
    [false, true],
  ])(
    'a save answered ok=%s leaves the sheet open=%s; the copy keeps the id it was given',
    async (ok, open) => {
      const logic = fakeLogic(ok)
      const e = useEquipEditor({ logic, editable: () => true, absentState: 3 })
      e.open()
      await e.save()
      expect(e.shown.value).toBe(open)
      expect(e.copy.value?.equipId).toBe('E9')
    },
  )

  it('lists the bound instruments: a tap hands one up to correct, 移除 asks the controller', async () => {
    const logic = fakeLogic(true)
    const w = mount(EquipBoundList, { props: { logic, editable: true } })
    const rows = w.findAll('[data-test="equip-row"]')
    expect(rows.map((r) => r.text().includes('压力机'))).toEqual([true, false])
    await rows[1].trigger('click')
    // Identity, not equality: the list hands up the controller's own row object, and the editor
    // makes the working copy from it.
    expect(w.emitted('edit')?.[0]?.[0]).toBe(logic.fetchEquipList.value[1])
    await w.findAll('[data-test="equip-remove"]')[0].trigger('click')
    expect(logic.removeEquip).toHaveBeenCalledWith(logic.fetchEquipList.value[0])
  })
})
