import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  {
    name: '/company_enterprise/user_book',
    page: () => import('@/page/enterprise/user_book/user_book_page.vue'),
    binding: () => import('@/page/enterprise/user_book/user_book_binding').then((m) => m.UserBookBinding),
  },
  {
    name: '/company_enterprise/user_book/detail',
    page: () => import('@/page/enterprise/user_book/search/user_book_search_page.vue'),
    binding: () =>
      import('@/page/enterprise/user_book/search/user_book_search_binding').then(
        (m) => m.UserBookSearchBinding,
      ),
    transition: 'fadeIn',
  },
  {
    name: '/company_enterprise/banquet_booking_list',
    page: () => import('@/page/enterprise/banquet_reservation/list/banquet_booking_list_page.vue'),
    binding: () =>
      import('@/page/enterprise/banquet_reservation/list/banquet_booking_list_binding').then(
        (m) => m.BanquetBookingListBinding,
      ),
  },
  {
    name: '/company_enterprise/create_banquet_booking',
    page: () => import('@/page/enterprise/banquet_reservation/create/create_banquet_booking_page.vue'),
    binding: () =>
      import('@/page/enterprise/banquet_reservation/create/create_banquet_booking_binding').then(
        (m) => m.CreateBanquetBookingBinding,
      ),
  },
  {
    name: '/company_enterprise/banquet_booking_index',
    page: () => import('@/page/enterprise/banquet_reservation/banquet_booking_index_page.vue'),
    binding: () =>
      import('@/page/enterprise/banquet_reservation/banquet_booking_index_binding').then(
        (m) => m.BanquetBookingIndexBinding,
      ),
  },
  {
    name: '/company_enterprise/banquet_dish_create_edit',
    page: () => import('@/page/enterprise/banquet_reservation/dish/banquet_dish_create_edit_page.vue'),
    binding: () =>
      import('@/page/enterprise/banquet_reservation/dish/banquet_dish_create_edit_binding').then(
        (m) => m.BanquetDishCreateEditBinding,
      ),
  },
  {
    name: '/company_enterprise/banquet_reservation/create/banquet_booking_dish',
    page: () =>
      import('@/page/enterprise/banquet_reservation/create/banquet_booking_dish/banquet_booking_dish_page.vue'),
    binding: () =>
      import('@/page/enterprise/banquet_reservation/create/banquet_booking_dish/banquet_booking_dish_binding').then(
        (m) => m.BanquetBookingDishBinding,
      ),
  },
  {
    name: '/company_enterprise/banquet_reservation/statics/detail',
    page: () => import('@/page/enterprise/banquet_reservation/statics/statics_detail_page.vue'),
    binding: () =>
      import('@/page/enterprise/banquet_reservation/statics/statics_detail_binding').then(
        (m) => m.BanquetBookingStaticsDetailBinding,
      ),
  },
  {
    name: '/company_enterprise/administration/index',
    page: () => import('@/page/enterprise/administration/administration_page.vue'),
  },
]
