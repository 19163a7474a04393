// Whether a workflow start whose answer never came was stored: the record's open process of that
// type, as the start would have answered it.
import { AuditApi } from '@/service/audit'
import type { AuditProcess } from '@/model/mine_audit/audit_process'

/** Still at its first step (0) or under approval (1); a rejected (2) or finished (99) one is over. */
const OPEN = [0, 1]

export type ProcessReadApi = Pick<typeof AuditApi, 'getWfProcessStatus' | 'getWfProcess'>

export async function openProcessOf(
  keyId: string,
  processType: number,
  api: ProcessReadApi = AuditApi,
): Promise<AuditProcess | undefined> {
  const status = await api.getWfProcessStatus(keyId, processType)
  if (!status.wf_IndexId || !OPEN.includes(status.processStatus ?? -1)) return undefined
  return api.getWfProcess(status.wf_IndexId, keyId)
}
