import { int, text } from '@/model/base_record/record_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

const FIELDS = [
  text('sampleNo', 'sample_No'),
  text('equipId', 'equip_Id'),
  text('equipNo', 'equip_No'),
  text('equipName', 'equip_Name'),
  int('equipState', 'equip_State'),
  // 1 when the machine is ticked as used for the sample.
  int('selectedEquip'),
] as const

/** A piece of laboratory equipment, in a sample's list or a search result. */
export class MaterialMachine extends tableValueRecord('MaterialMachine', FIELDS)<MaterialMachine>() {
  get isSelected(): boolean {
    return this.selectedEquip === 1
  }
}

/** Machines are the same machine when their ids are equal. */
export function hasMachine(list: readonly MaterialMachine[], m: MaterialMachine): boolean {
  return list.some((e) => e.equipId === m.equipId)
}
