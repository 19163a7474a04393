/*
 * Registers the instrument picker's logic for its route. The contract id is read as soon as
 * dependencies runs, not inside the factory handed to lazyPut.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { listContractId, pickerPorts } from '../picker_ports'
import { TestingEquipListLogic } from './testing_equip_list_logic'

export const TestingEquipListBinding: Binding = {
  dependencies() {
    const contractId = listContractId()
    lazyPut(TestingEquipListLogic, () => new TestingEquipListLogic(contractId, pickerPorts))
  },
}
