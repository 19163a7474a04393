/*
 * Declares the audit pages as rows for routeEntries and exports the resulting entries, each tying
 * a route name to a page and, where given, a binding and a transition.
 */
import { routeEntries } from '../route_rows'

/**
 * The search page alone sets a transition, 'topLevel'. The last row differs from the rest: its
 * name starts with '/audit/' and it has no binding.
 */
export const pages = routeEntries([
  {
    name: '/mine_audit/index',
    page: '@/page/mine_audit/index/mine_audit_index_page.vue',
    binding: 'MineAuditIndexBinding',
  },
  {
    name: '/mine_audit/audit_type_list',
    page: '@/page/mine_audit/list/audit_type_list_page.vue',
    binding: 'AuditTypeListBinding',
  },
  {
    name: '/mine_audit/mine_audit_search',
    page: '@/page/mine_audit/search/mine_audit_search_page.vue',
    binding: 'MineAuditSearchBinding',
    transition: 'topLevel',
  },
  {
    name: '/mine_audit/mine_audit_flow_detail',
    page: '@/page/mine_audit/audit_detail/audit_flow_detail_page.vue',
    binding: 'AuditFlowDetailBinding',
  },
  {
    name: '/mine_audit/copy_mine',
    page: '@/page/mine_audit/copy_mine/copy_mine_page.vue',
    binding: 'CopyMineBinding',
  },
  {
    name: '/mine_audit/copy_user_list',
    page: '@/page/mine_audit/copy_user/copy_user_page.vue',
    binding: 'CopyUserBinding',
  },
  {
    name: '/audit/module_audit_index',
    page: '@/page/mine_audit/audit_detail/module/audit_module_index_page.vue',
  },
])
