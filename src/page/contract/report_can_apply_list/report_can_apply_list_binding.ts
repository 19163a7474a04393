/*
 * Registers the list's logic through a factory that passes no arguments, so it works on its
 * default API.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { ReportCanApplyListLogic } from './report_can_apply_list_logic'

export const ReportCanApplyListBinding: Binding = {
  dependencies() {
    lazyPut(ReportCanApplyListLogic, () => new ReportCanApplyListLogic())
  },
}
