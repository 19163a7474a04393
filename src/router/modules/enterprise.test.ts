import { describe, expect, it } from 'vitest'
import { pages } from './enterprise'
import { AppRouter } from '../app_router'

// The enterprise list as the route table gives it; the banquet pages are not in the app yet.
const TABLE: [string, string | undefined][] = [
  ['/company_enterprise/user_book', undefined],
  ['/company_enterprise/user_book/detail', 'fadeIn'],
  ['/company_enterprise/administration/index', undefined],
]

describe('enterprise routes', () => {
  it('keeps the order and transitions of the table', () => {
    expect(pages.map((p) => [p.name, p.transition])).toEqual(TABLE)
  })

  it('registers the document search in the base list', () => {
    expect(AppRouter.routes.map((r) => r.name)).toContain('/company_data_file_query')
  })

  it('each page loads', async () => {
    for (const p of pages) await expect(p.page()).resolves.toBeTruthy()
  })
})
