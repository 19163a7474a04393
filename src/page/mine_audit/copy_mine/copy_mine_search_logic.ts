// The list of items copied to the user: its query and pages. On the search page it follows the
// submitted search text.
import { AuditApi } from '@/service/audit'
import { CopyMineParameter, type CopyMineProcess } from '@/model/mine_audit/copy_mine'
import type { MineAuditSearchLogic } from '@/page/mine_audit/search/mine_audit_search_logic'
import { SearchFollowingLogic } from '@/page/mine_audit/search/search_following_logic'

export class CopyMineSearchLogic extends SearchFollowingLogic<CopyMineProcess, CopyMineParameter> {
  /** `searchLogic`: the approval search whose text this list follows, if it is one of its tabs. */
  constructor(searchLogic: MineAuditSearchLogic | null = null) {
    const query = new CopyMineParameter()
    super(query, (page) => AuditApi.getWfCopyMine(query, { pageIndex: page }), searchLogic)
  }
}
