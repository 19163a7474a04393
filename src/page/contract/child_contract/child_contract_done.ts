// The end of a child-contract application: the success dialog, then the approval detail.
import { Nav } from '@/platform/navigation/navigator'
import type { UiPort } from '@/core/base/ui_port'
import { AUDIT_DETAIL_ROUTE, XRouter } from '@/core/utils/x_router'
import { AuditParameter, ProcessType } from '@/model/mine_audit/audit_parameter'

/**
 * "成功 / 已发起申请等待待审核" (the back key leaves it open); "确定" replaces the page by the
 * approval detail of the child contract, or, without the approval pages, closes it.
 */
export async function showApplicationSent(
  ui: UiPort,
  childContractId: string,
  pageClosed: () => boolean,
): Promise<void> {
  await ui.tell('已发起申请等待待审核', { title: '成功' })
  if (pageClosed()) return
  if (Nav.hasRoute(AUDIT_DETAIL_ROUTE)) {
    void XRouter.offAuditDetail(new AuditParameter(childContractId, ProcessType.childContract))
  } else {
    Nav.back()
  }
}
