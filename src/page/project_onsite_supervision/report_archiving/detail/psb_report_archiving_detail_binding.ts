/*
 * Registers how the print settings logic is built from the list row in the route's arguments.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { useRouteInput } from '@/core/utils/x_router'
import { NeedPrint } from '@/model/project_onsite_supervision/need_print'
import { PSBReportArchivingDetailLogic } from './psb_report_archiving_detail_logic'

export const PSBReportArchivingDetailBinding: Binding = {
  dependencies() {
    lazyPut(PSBReportArchivingDetailLogic, () => {
      const a = useRouteInput().arguments
      // Any other argument becomes null, and loadData then toasts 报告信息不完整 instead of asking the
      // server.
      return new PSBReportArchivingDetailLogic(a instanceof NeedPrint ? a : null)
    })
  },
}
