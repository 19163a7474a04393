/*
 * Registers the quality-check lookup's logic; the page takes no route input, so the factory passes
 * no arguments.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { MaterialSampleInfoQueryLogic } from './sample_info_query_logic'

export const MaterialSampleInfoQueryBinding: Binding = {
  dependencies() {
    lazyPut(MaterialSampleInfoQueryLogic, () => new MaterialSampleInfoQueryLogic())
  },
}
