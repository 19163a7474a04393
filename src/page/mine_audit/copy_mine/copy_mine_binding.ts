/*
 * Registers the copied-to-me list and the page logic built on it, and offers a second binding that
 * builds the list alone around a given search logic.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { bindingOf, find, lazyPut } from '@/platform/navigation/controller'
import type { MineAuditSearchLogic } from '@/page/mine_audit/search/mine_audit_search_logic'
import { CopyMineLogic } from './copy_mine_logic'
import { CopyMineSearchLogic } from './copy_mine_search_logic'

export const CopyMineBinding: Binding = {
  dependencies() {
    lazyPut(CopyMineSearchLogic, () => new CopyMineSearchLogic())
    // Takes the list registered above, so both work on one instance.
    lazyPut(CopyMineLogic, () => new CopyMineLogic(find(CopyMineSearchLogic)))
  },
}

/** The copied-to-me list as a tab of the approval search, following its text. */
export const copyMineSearchBinding = (searchLogic: MineAuditSearchLogic) =>
  bindingOf(CopyMineSearchLogic, () => new CopyMineSearchLogic(searchLogic))
