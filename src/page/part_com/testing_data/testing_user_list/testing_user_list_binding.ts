/*
 * Registers the people picker's logic for its route, with the contract id read when dependencies
 * runs and passed in with the shared picker ports.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { listContractId, pickerPorts } from '../picker_ports'
import { TestingUserListLogic } from './testing_user_list_logic'

export const TestingUserListBinding: Binding = {
  dependencies() {
    const contractId = listContractId()
    lazyPut(TestingUserListLogic, () => new TestingUserListLogic(contractId, pickerPorts))
  },
}
