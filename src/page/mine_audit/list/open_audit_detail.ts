// A tap on a row of an approval list opens the item's approval detail.
import { XRouter } from '@/core/utils/x_router'
import type { UiPort } from '@/core/base/ui_port'
import type { PageNav } from '@/platform/navigation/nav_while_open'
import { AuditParameter } from '@/model/mine_audit/audit_parameter'

interface AuditRow {
  wf_KeyId: string | null
  wf_SpDataType: number | null
}

/**
 * Opens the detail of a row; resolves true when the detail closed with a result (the list then
 * reloads). A row without its record id or type code cannot be opened and says so.
 */
export async function openAuditDetail(
  row: AuditRow,
  ui: UiPort,
  nav: Pick<PageNav, 'toNamed'>,
): Promise<boolean> {
  if (!row.wf_KeyId || row.wf_SpDataType === null) {
    ui.toast('warning', '该流程信息不完整，无法查看')
    return false
  }
  const result = await XRouter.goAuditDetail(new AuditParameter(row.wf_KeyId, row.wf_SpDataType), nav)
  return result !== undefined && result !== null
}
