/*
 * Registers the report list's logic lazily, built from the current route's input.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { EntrustCreateReportListLogic } from './entrust_create_report_list_logic'

export const EntrustCreateReportListBinding: Binding = {
  dependencies() {
    lazyPut(EntrustCreateReportListLogic, () => {
      const input = useRouteInput()
      const id = typeof input.arguments === 'string' ? input.arguments : ''
      // Only the presence of the contract key counts, so even an empty value marks the list as
      // opened from a contract.
      return new EntrustCreateReportListLogic(id, 'contract' in input.parameters)
    })
  },
}
