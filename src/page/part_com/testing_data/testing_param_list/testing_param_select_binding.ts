/*
 * Registers the parameter picker's logic for its route. It reads no route input and no contract
 * id, only the shared picker ports.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { pickerPorts } from '../picker_ports'
import { TestingParamSelectLogic } from './testing_param_select_logic'

export const TestingParamSelectBinding: Binding = {
  dependencies() {
    lazyPut(TestingParamSelectLogic, () => new TestingParamSelectLogic(pickerPorts))
  },
}
