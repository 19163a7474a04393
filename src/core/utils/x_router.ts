// Opening web-system pages in the plain web-view page and opening approval details.
import { hasInjectionContext, inject } from 'vue'
import { Nav } from '@/platform/navigation/navigator'
import { NAV_ENTRY_KEY } from '@/platform/navigation/nav_entry'
import type { PageNav } from '@/platform/navigation/nav_while_open'

/**
 * Argument of the approval detail page: the business record's key id and the workflow type code
 * (the approvals module reads its own record from any such value).
 */
export interface AuditParameterLike {
  keyId: string
  processId: number
}

export const WEB_VIEW_ROUTE = '/web_view_page'
export const AUDIT_DETAIL_ROUTE = '/mine_audit/mine_audit_flow_detail'

// Each move goes through the navigation of the page that makes it (its controller's `nav`).
export class XRouter {
  /** Opens the plain web-view page; returns at once. */
  static goWeb(url: string, title: string, nav: Pick<PageNav, 'toNamed'>): void {
    void nav.toNamed(WEB_VIEW_ROUTE, {
      parameters: { url: encodeURIComponent(url), title: encodeURIComponent(title) },
    })
  }

  /** Opens the approval detail on top; resolves with what that page returns. */
  static goAuditDetail(param: AuditParameterLike, nav: Pick<PageNav, 'toNamed'>): Promise<unknown> {
    return nav.toNamed(AUDIT_DETAIL_ROUTE, { arguments: param })
  }

  /** Replaces the current page by the approval detail. */
  static offAuditDetail(param: AuditParameterLike, nav: Pick<PageNav, 'offNamed'>): Promise<unknown> {
    return nav.offNamed(AUDIT_DETAIL_ROUTE, { arguments: param })
  }
}

/** The argument and text parameters of the calling page's own route (read in a page's setup). */
export function useRouteInput(): { arguments: unknown; parameters: Record<string, string> } {
  const own = hasInjectionContext() ? inject(NAV_ENTRY_KEY, null) : null
  if (own) return { arguments: own.args, parameters: own.parameters }
  const top = Nav.current
  return { arguments: top?.arguments, parameters: top?.parameters ?? {} }
}
