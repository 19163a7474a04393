import { describe, expect, it } from 'vitest'
import { pages } from './enterprise'
import { AppRouter } from '../app_router'
import { PAGE_LOAD_TIMEOUT } from '@/testing/timeouts'

// The enterprise list as the route table gives it.
const TABLE: [string, string | undefined][] = [
  ['/company_enterprise/user_book', undefined],
  ['/company_enterprise/user_book/detail', 'fadeIn'],
  ['/company_enterprise/banquet_booking_list', undefined],
  ['/company_enterprise/create_banquet_booking', undefined],
  ['/company_enterprise/banquet_booking_index', undefined],
  ['/company_enterprise/banquet_dish_create_edit', undefined],
  ['/company_enterprise/banquet_reservation/create/banquet_booking_dish', undefined],
  ['/company_enterprise/banquet_reservation/statics/detail', undefined],
  ['/company_enterprise/administration/index', undefined],
]

describe('enterprise routes', () => {
  it('keeps the order and transitions of the table', () => {
    expect(pages.map((p) => [p.name, p.transition])).toEqual(TABLE)
  })

  it('registers the document search in the base list', () => {
    expect(AppRouter.routes.map((r) => r.name)).toContain('/company_data_file_query')
  })

  // The table binds only the reservation home; the other banquet pages build their controller in a
  // binding all the same (the one way a page gets its controller).
  it('the reservation home and every banquet page with a controller have a binding', () => {
    expect(pages.filter((p) => p.name.includes('banquet') && p.binding).map((p) => p.name)).toEqual([
      '/company_enterprise/banquet_booking_list',
      '/company_enterprise/create_banquet_booking',
      '/company_enterprise/banquet_booking_index',
      '/company_enterprise/banquet_dish_create_edit',
      '/company_enterprise/banquet_reservation/create/banquet_booking_dish',
      '/company_enterprise/banquet_reservation/statics/detail',
    ])
  })

  it('each page loads', { timeout: PAGE_LOAD_TIMEOUT }, async () => {
    for (const p of pages) await expect(p.page()).resolves.toBeTruthy()
  })
})
