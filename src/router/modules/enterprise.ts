import type { RouteEntry } from '../route_entry'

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
    name: '/company_enterprise/administration/index',
    page: () => import('@/page/enterprise/administration/administration_page.vue'),
  },
]
