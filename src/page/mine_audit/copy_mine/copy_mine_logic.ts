// The copied-to-me page: a search box and a date filter over the copied-to-me list.
import type { TaskStatusModel } from '@/constant/constant_models'
import { dateRangeQuery } from '@/page/mine_audit/list/audit_filters'
import { ApprovalFilterLogic } from '@/page/mine_audit/list/approval_filter_logic'
import type { CopyMineSearchLogic } from './copy_mine_search_logic'

export class CopyMineLogic extends ApprovalFilterLogic {
  /** `searchController`: the list of the page, which its binding builds beside this one. */
  constructor(readonly searchController: CopyMineSearchLogic) {
    super()
  }

  protected searchTextChanged(text: string): void {
    this.searchController.query.SearchStr = text
    void this.initData()
  }

  protected dateRangeChosen(range: TaskStatusModel): void {
    const { start, end } = dateRangeQuery(range)
    this.searchController.query.wf_CreateDate_Start = start
    this.searchController.query.wf_CreateDate_End = end
  }

  initData(): Promise<void> {
    return this.searchController.initData()
  }
}
