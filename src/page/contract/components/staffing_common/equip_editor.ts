// The instrument being written in the equipment sheet of a staffing page: a working copy made anew
// each time the sheet opens, then registered and bound through the page's controller; the sheet
// closes once that went through.
import { ref, shallowRef } from 'vue'
import type { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import type { EquipBindLogic } from './equip_bind_logic'
import { equipWorkingCopy } from './staffing_rules'

export function useEquipEditor(o: { logic: EquipBindLogic; editable: () => boolean; absentState: number }) {
  const shown = ref(false)
  const copy = shallowRef<ContractReviewEquip | null>(null)
  /** Bumped on each opening, so the form's inputs start from the new copy's texts. */
  const formKey = ref(0)
  // The save writes the id the register gave back into the copy.
  const holder = {
    get value() {
      return copy.value!
    },
    set value(v: ContractReviewEquip) {
      copy.value = v
    },
  }

  /** A row to correct, or none for a new instrument; nothing opens while the page is read-only. */
  function open(row?: ContractReviewEquip) {
    if (!o.editable()) return
    copy.value = equipWorkingCopy(row, o.logic.contractId, o.logic.deptId, o.absentState)
    o.logic.startEquipEdit()
    formKey.value++
    shown.value = true
  }

  async function save() {
    if (copy.value && (await o.logic.saveEquip(holder))) shown.value = false
  }

  return { shown, copy, formKey, open, save }
}
