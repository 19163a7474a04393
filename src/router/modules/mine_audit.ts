import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  {
    name: '/mine_audit/index',
    page: () => import('@/page/mine_audit/index/mine_audit_index_page.vue'),
    binding: () =>
      import('@/page/mine_audit/index/mine_audit_index_binding').then((m) => m.MineAuditIndexBinding),
  },
  {
    name: '/mine_audit/audit_type_list',
    page: () => import('@/page/mine_audit/list/audit_type_list_page.vue'),
    binding: () =>
      import('@/page/mine_audit/list/audit_type_list_binding').then((m) => m.AuditTypeListBinding),
  },
  {
    name: '/mine_audit/mine_audit_search',
    page: () => import('@/page/mine_audit/search/mine_audit_search_page.vue'),
    binding: () =>
      import('@/page/mine_audit/search/mine_audit_search_binding').then((m) => m.MineAuditSearchBinding),
    transition: 'topLevel',
  },
  {
    name: '/mine_audit/mine_audit_flow_detail',
    page: () => import('@/page/mine_audit/audit_detail/audit_flow_detail_page.vue'),
    binding: () =>
      import('@/page/mine_audit/audit_detail/audit_flow_detail_binding').then(
        (m) => m.AuditFlowDetailBinding,
      ),
  },
  {
    name: '/mine_audit/copy_mine',
    page: () => import('@/page/mine_audit/copy_mine/copy_mine_page.vue'),
    binding: () => import('@/page/mine_audit/copy_mine/copy_mine_binding').then((m) => m.CopyMineBinding),
  },
  {
    name: '/mine_audit/copy_user_list',
    page: () => import('@/page/mine_audit/copy_user/copy_user_page.vue'),
    binding: () => import('@/page/mine_audit/copy_user/copy_user_binding').then((m) => m.CopyUserBinding),
  },
  {
    name: '/audit/module_audit_index',
    page: () => import('@/page/mine_audit/audit_detail/module/audit_module_index_page.vue'),
  },
]
