/*
 * Registers the exception list's logic through a factory that takes no route input and leaves its
 * default API in place.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { SampleExceptionListLogic } from './sample_exception_list_logic'

export const SampleExceptionListBinding: Binding = {
  dependencies() {
    lazyPut(SampleExceptionListLogic, () => new SampleExceptionListLogic())
  },
}
