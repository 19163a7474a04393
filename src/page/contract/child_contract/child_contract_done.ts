// The end of a child-contract application: the success dialog, then the approval detail.
import type { UiPort } from '@/core/base/ui_port'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { AUDIT_DETAIL_ROUTE, XRouter } from '@/core/utils/x_router'
import { AuditParameter, ProcessType } from '@/model/mine_audit/audit_parameter'

/**
 * "成功 / 已发起申请等待待审核" (the back key leaves it open); "确定" replaces the page by the
 * approval detail of the child contract, or, without the approval pages, closes it. `nav` is the
 * page's own, so a page closed meanwhile moves nothing.
 */
export async function showApplicationSent(ui: UiPort, nav: PageNav, childContractId: string): Promise<void> {
  await ui.tell('已发起申请等待待审核', { title: '成功' })
  if (nav.hasRoute(AUDIT_DETAIL_ROUTE)) {
    void XRouter.offAuditDetail(new AuditParameter(childContractId, ProcessType.childContract), nav)
  } else {
    nav.back()
  }
}
