/*
 * Builds the bidding module's route entries from plain rows, which app_router.ts appends to the
 * whole table after the base list and the modules placed before it.
 */
import { routeEntries } from '../route_rows'

/**
 * bid.test.ts compares names, order, transitions and the presence of a binding, so a row added,
 * moved or changed in these respects needs the same change in its EXPECTED table.
 */
export const pages = routeEntries([
  {
    name: '/bid/intention/list',
    page: '@/page/bid/intention/list/bid_intention_list_page.vue',
    binding: 'BidIntentionListBinding',
  },
  {
    name: '/bid/intention/create_edit',
    page: '@/page/bid/intention/create_edit/intention_create_edit_page.vue',
    binding: 'IntentionCreateEditBinding',
  },
  {
    name: '/bid/list',
    page: '@/page/bid/concrete/list/bid_list_page.vue',
    binding: 'BidListBinding',
  },
  {
    name: '/bid/detail',
    page: '@/page/bid/concrete/detail/bid_detail_page.vue',
    binding: 'BidDetailBinding',
  },
  { name: '/bid/search', page: '@/page/bid/search/bid_search_page.vue', transition: 'fadeIn' },
  {
    name: '/bid/create',
    page: '@/page/bid/concrete/create/bid_create_page.vue',
    binding: 'BidCreateBinding',
  },
  { name: '/bid/create/tabs/info', page: '@/page/bid/concrete/create/tabs/info_view.vue' },
  {
    name: '/bid/create/tabs/ifb_info',
    page: '@/page/bid/concrete/create/tabs/ifb_info_view.vue',
  },
  {
    name: '/bid/create/tabs/bid_user_select_list',
    page: '@/page/bid/concrete/create/tabs/bid_user_select_list.vue',
  },
])
