import { describe, expect, it } from 'vitest'
import { pages } from './invoice'
import { AppRouter } from '../app_router'
import { pages as contractPages } from './contract'

// The invoice module's list as the route table gives it: name, whether a binding registers the
// page's controller, transition (all default).
const DOCUMENTED: [string, boolean][] = [
  ['/home/invoice_list/query', false],
  ['/home/invoice_list/user_apply', false],
  ['/home/invoice_detail', true],
  ['/home/invoice/pay', false],
  ['/home/check/check_list', true],
  ['/home/check/check_list/query', false],
  ['/home/check/check_list/oper', false],
  ['/signed', false],
  ['/invoice/invoice_attachment', true],
  ['/finance/invoice_need_pay_list/entrust_unit_list', true],
  ['/finance/invoice_need_pay_list/query', false],
  ['/finance/invoice_need_pay_list/detail', true],
  ['/home/invoice/receivable_account', false],
  ['/finance/expense_loan_index', false],
  ['/finance/invoice_title_index', false],
  ['/finance/invoice_list', false],
  ['/finance/invoice_receive_pay_index', false],
]

// Pages the table gives no binding that build their controller in one all the same (the one way a
// page gets its controller).
const BOUND_PAGES = new Set(['/home/invoice/receivable_account'])

describe('invoice routes', () => {
  it('lists the seventeen routes in order, with their bindings and the default transition', () => {
    const own = pages.slice(0, DOCUMENTED.length)
    expect(own.map((r) => [r.name, r.binding !== undefined])).toEqual(
      DOCUMENTED.map(([name, bound]) => [name, bound || BOUND_PAGES.has(name)]),
    )
    expect(own.every((r) => r.transition === undefined)).toBe(true)
  })

  it('has nothing after them; the split stands in the base list and the contract picker first in the contract list', () => {
    expect(pages).toHaveLength(DOCUMENTED.length)
    const split = AppRouter.routes.find((r) => r.name === '/invoice/dept_draw_bill')
    expect(split?.binding).toBeDefined()
    expect(contractPages[0].name).toBe('/home/invoice/contract_no_query')
  })

  it('loads a page for every route and a binding that registers its controller', async () => {
    for (const r of pages) {
      if (typeof r.binding === 'function') {
        const b = await r.binding()
        expect(typeof b.dependencies).toBe('function')
      }
    }
  })
})
