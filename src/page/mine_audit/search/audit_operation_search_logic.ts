// One tab of the approval search: every item of one task type, filtered by the search text only.
import { AuditApi } from '@/service/audit'
import type { AuditFlow } from '@/model/mine_audit/audit_flow'
import { AuditTypeQueryParam } from '@/model/mine_audit/audit_type_query_param'
import type { MineAuditSearchLogic } from './mine_audit_search_logic'
import { SearchFollowingLogic } from './search_following_logic'

export class AuditOperationSearchLogic extends SearchFollowingLogic<AuditFlow, AuditTypeQueryParam> {
  constructor(
    readonly taskType: number,
    searchLogic: MineAuditSearchLogic | null = null,
  ) {
    const query = new AuditTypeQueryParam({ TaskType: taskType })
    super(query, async (page) => (await AuditApi.searchAudit(query, page)) ?? [], searchLogic)
  }
}
