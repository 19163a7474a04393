/*
 * Registers the sample management list's logic, which falls back to its default API, ui and clock.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { SampleManageLogic } from './sample_manage_logic'

export const SampleManageBinding: Binding = {
  dependencies() {
    lazyPut(SampleManageLogic, () => new SampleManageLogic())
  },
}
