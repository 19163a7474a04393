/*
 * Registers the print settings list logic, which is built with its default services and takes no
 * route input.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { PSBReportArchivingLogic } from './psb_report_archiving_logic'

export const PSBReportArchivingBinding: Binding = {
  dependencies() {
    lazyPut(PSBReportArchivingLogic, () => new PSBReportArchivingLogic())
  },
}
