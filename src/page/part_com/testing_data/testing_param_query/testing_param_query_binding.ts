/*
 * Registers the parameter query's logic for its route. Like the parameter picker it takes only the
 * shared picker ports and reads no route input.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { pickerPorts } from '../picker_ports'
import { TestingParamQueryLogic } from './testing_param_query_logic'

export const TestingParamQueryBinding: Binding = {
  dependencies() {
    lazyPut(TestingParamQueryLogic, () => new TestingParamQueryLogic(pickerPorts))
  },
}
