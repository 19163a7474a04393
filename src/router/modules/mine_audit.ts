import type { RouteEntry } from '../route_entry'
import { MineAuditIndexBinding } from '@/page/mine_audit/index/mine_audit_index_binding'
import { AuditTypeListBinding } from '@/page/mine_audit/list/audit_type_list_binding'
import { CopyMineBinding } from '@/page/mine_audit/copy_mine/copy_mine_binding'
import { CopyUserBinding } from '@/page/mine_audit/copy_user/copy_user_binding'

export const pages: RouteEntry[] = [
  {
    name: '/mine_audit/index',
    page: () => import('@/page/mine_audit/index/mine_audit_index_page.vue'),
    binding: MineAuditIndexBinding,
  },
  {
    name: '/mine_audit/audit_type_list',
    page: () => import('@/page/mine_audit/list/audit_type_list_page.vue'),
    binding: AuditTypeListBinding,
  },
  {
    name: '/mine_audit/mine_audit_search',
    page: () => import('@/page/mine_audit/search/mine_audit_search_page.vue'),
    transition: 'topLevel',
  },
  {
    name: '/mine_audit/mine_audit_flow_detail',
    page: () => import('@/page/mine_audit/audit_detail/audit_flow_detail_page.vue'),
  },
  {
    name: '/mine_audit/copy_mine',
    page: () => import('@/page/mine_audit/copy_mine/copy_mine_page.vue'),
    binding: CopyMineBinding,
  },
  {
    name: '/mine_audit/copy_user_list',
    page: () => import('@/page/mine_audit/copy_user/copy_user_page.vue'),
    binding: CopyUserBinding,
  },
  {
    name: '/audit/module_audit_index',
    page: () => import('@/page/mine_audit/audit_detail/module/audit_module_index_page.vue'),
  },
]
