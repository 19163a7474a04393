// Opening web-system pages in the plain web-view page and opening approval details.
import { hasInjectionContext, inject } from 'vue'
import { Nav } from '@/platform/navigation/navigator'
import { NAV_ENTRY_KEY } from '@/platform/navigation/nav_entry'
import { ToastUtils } from '@/core/utils/toast_utils'

/** Argument of the approval detail page: the business record's key id and the workflow type code. */
export interface AuditParameterLike {
  keyId: string
  processId: number
}

export const WEB_VIEW_ROUTE = '/web_view_page'
export const AUDIT_DETAIL_ROUTE = '/mine_audit/mine_audit_flow_detail'

// PENDING: the approval detail page arrives with the approvals module; until its route is in the
// table, opening it says so instead of showing an empty page.
function auditDetailReady(): boolean {
  if (Nav.hasRoute(AUDIT_DETAIL_ROUTE)) return true
  ToastUtils.waring('审批详情暂未开放')
  return false
}

export class XRouter {
  /** Opens the plain web-view page; returns at once. */
  static goWeb(url: string, title: string): void {
    void Nav.toNamed(WEB_VIEW_ROUTE, { parameters: { url: encodeURIComponent(url), title: encodeURIComponent(title) } })
  }

  /** Opens the approval detail on top; resolves with what that page returns. */
  static goAuditDetail(param: AuditParameterLike): Promise<unknown> {
    if (!auditDetailReady()) return Promise.resolve(undefined)
    return Nav.toNamed(AUDIT_DETAIL_ROUTE, { arguments: param })
  }

  /** Replaces the current page by the approval detail. */
  static offAuditDetail(param: AuditParameterLike): Promise<unknown> {
    if (!auditDetailReady()) return Promise.resolve(undefined)
    return Nav.offNamed(AUDIT_DETAIL_ROUTE, { arguments: param })
  }
}

/** The argument and text parameters of the calling page's own route (read in a page's setup). */
export function useRouteInput(): { arguments: unknown; parameters: Record<string, string> } {
  const own = hasInjectionContext() ? inject(NAV_ENTRY_KEY, null) : null
  if (own) return { arguments: own.args, parameters: own.parameters }
  const top = Nav.current
  return { arguments: top?.arguments, parameters: top?.parameters ?? {} }
}
