/*
 * Registers the entries page's logic through a factory without arguments, so its draws come from
 * Math.random.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { TestingDataInfoLogic } from './testing_data_info_logic'

export const TestingDataInfoBinding: Binding = {
  dependencies() {
    lazyPut(TestingDataInfoLogic, () => new TestingDataInfoLogic())
  },
}
