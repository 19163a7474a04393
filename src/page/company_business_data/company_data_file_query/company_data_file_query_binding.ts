/*
 * Builds the search controller from the route's parameters, which are read inside the factory,
 * when the controller is created, not when this binding is declared.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { CompanyDataFileQueryLogic } from './company_data_file_query_logic'

export const CompanyDataFileQueryBinding: Binding = {
  dependencies() {
    lazyPut(CompanyDataFileQueryLogic, () => new CompanyDataFileQueryLogic(useRouteInput().parameters))
  },
}
