import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  {
    name: '/bid/intention/list',
    page: () => import('@/page/bid/intention/list/bid_intention_list_page.vue'),
    binding: () =>
      import('@/page/bid/intention/list/bid_intention_list_binding').then((m) => m.BidIntentionListBinding),
  },
  {
    name: '/bid/intention/create_edit',
    page: () => import('@/page/bid/intention/create_edit/intention_create_edit_page.vue'),
    binding: () =>
      import('@/page/bid/intention/create_edit/intention_create_edit_binding').then(
        (m) => m.IntentionCreateEditBinding,
      ),
  },
  {
    name: '/bid/list',
    page: () => import('@/page/bid/concrete/list/bid_list_page.vue'),
    binding: () => import('@/page/bid/concrete/list/bid_list_binding').then((m) => m.BidListBinding),
  },
  {
    name: '/bid/detail',
    page: () => import('@/page/bid/concrete/detail/bid_detail_page.vue'),
    binding: () => import('@/page/bid/concrete/detail/bid_detail_binding').then((m) => m.BidDetailBinding),
  },
  { name: '/bid/search', page: () => import('@/page/bid/search/bid_search_page.vue'), transition: 'fadeIn' },
  {
    name: '/bid/create',
    page: () => import('@/page/bid/concrete/create/bid_create_page.vue'),
    binding: () => import('@/page/bid/concrete/create/bid_create_binding').then((m) => m.BidCreateBinding),
  },
  { name: '/bid/create/tabs/info', page: () => import('@/page/bid/concrete/create/tabs/info_view.vue') },
  {
    name: '/bid/create/tabs/ifb_info',
    page: () => import('@/page/bid/concrete/create/tabs/ifb_info_view.vue'),
  },
  {
    name: '/bid/create/tabs/bid_user_select_list',
    page: () => import('@/page/bid/concrete/create/tabs/bid_user_select_list.vue'),
  },
]
