/*
 * Registers the sample record controller lazily, built from the sample row passed as route
 * argument; an argument of another type becomes an empty SampleList, so the controller still gets
 * an object.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { SampleList } from '@/model/material/mraa_detail/sample_list'
import { SampleDetailRecordController } from './sample_detail_record_logic'

export const SampleDetailRecordBinding: Binding = {
  dependencies() {
    lazyPut(SampleDetailRecordController, () => {
      const arg = useRouteInput().arguments
      return new SampleDetailRecordController(arg instanceof SampleList ? arg : SampleList.fromJson({}))
    })
  },
}
