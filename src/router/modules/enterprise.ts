/*
 * Declares the enterprise pages as rows of name, page path, binding name and optional transition,
 * and exports what routeEntries makes of them. The rows hold strings only; in the result, page is
 * a function that loads the component. AppRouter's table is where the entries are looked up by
 * name.
 */
import { routeEntries } from '../route_rows'

/**
 * Route name and page file need not match: '/company_enterprise/user_book/detail' opens
 * user_book_search_page.vue with UserBookSearchBinding, and is the one row here with its own
 * transition. The administration page has no binding.
 */
export const pages = routeEntries([
  {
    name: '/company_enterprise/user_book',
    page: '@/page/enterprise/user_book/user_book_page.vue',
    binding: 'UserBookBinding',
  },
  {
    name: '/company_enterprise/user_book/detail',
    page: '@/page/enterprise/user_book/search/user_book_search_page.vue',
    binding: 'UserBookSearchBinding',
    transition: 'fadeIn',
  },
  {
    name: '/company_enterprise/banquet_booking_list',
    page: '@/page/enterprise/banquet_reservation/list/banquet_booking_list_page.vue',
    binding: 'BanquetBookingListBinding',
  },
  {
    name: '/company_enterprise/create_banquet_booking',
    page: '@/page/enterprise/banquet_reservation/create/create_banquet_booking_page.vue',
    binding: 'CreateBanquetBookingBinding',
  },
  {
    name: '/company_enterprise/banquet_booking_index',
    page: '@/page/enterprise/banquet_reservation/banquet_booking_index_page.vue',
    binding: 'BanquetBookingIndexBinding',
  },
  {
    name: '/company_enterprise/banquet_dish_create_edit',
    page: '@/page/enterprise/banquet_reservation/dish/banquet_dish_create_edit_page.vue',
    binding: 'BanquetDishCreateEditBinding',
  },
  {
    name: '/company_enterprise/banquet_reservation/create/banquet_booking_dish',
    page: '@/page/enterprise/banquet_reservation/create/banquet_booking_dish/banquet_booking_dish_page.vue',
    binding: 'BanquetBookingDishBinding',
  },
  {
    name: '/company_enterprise/banquet_reservation/statics/detail',
    page: '@/page/enterprise/banquet_reservation/statics/statics_detail_page.vue',
    binding: 'BanquetBookingStaticsDetailBinding',
  },
  {
    name: '/company_enterprise/administration/index',
    page: '@/page/enterprise/administration/administration_page.vue',
  },
])
