/*
 * Covers the way from a submitted invoice query to the list of invoices it matches, with spies in
 * place of navigation and a recording stub in place of the server. The first group calls
 * openInvoiceQuery and runs the binding it hands to Nav.to, so that the registered controller can
 * be looked up. The second group builds the list logic directly and reads from the stub which page
 * and criteria each load sent. Spies and the registered controller outlive a single test, so both
 * are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { Nav } from '@/platform/navigation/navigator'
import { find, remove } from '@/platform/navigation/controller'
import type { Binding } from '@/platform/navigation/route_entry'
import { InvoiceQuery } from '@/model/invoice/invoice_query'
import { InvoiceCheckListLogic } from '@/page/finance/check_sign_print/invoice_check_list_logic'
import { InvoiceQueryListLogic, openInvoiceQuery } from './invoice_query_list'

type Asked = { page: number; query: Record<string, unknown> }

/**
 * Answers are used up one per call, and an Error among them is thrown instead of returned. Once
 * they run out, a call gets a single row, I1 with status 3. The query is recorded as JSON at the
 * moment of the call, so the tests compare the criteria as they stood then.
 */
function fakeApi(answers: unknown[] = []) {
  const asked: Asked[] = []
  return {
    asked,
    async getInvoice(_user: string, page: number, query: InvoiceQuery) {
      asked.push({ page, query: query.toJson() })
      const a = answers.length ? answers.shift() : [{ id: 'I1', invoice_Status: 3, pageCount: 1 }]
      if (a instanceof Error) throw a
      return { code: 1000, data: a } as Record<string, unknown>
    },
  }
}

/**
 * Starts from a blank query passed through its own JSON and lays the given fields over it; a text
 * criterion left out goes out as '', as Invoice_ProjectName does in the first request of the
 * narrowing test.
 */
function queryOf(init: Partial<InvoiceQuery>): InvoiceQuery {
  return Object.assign(InvoiceQuery.fromJson(new InvoiceQuery().toJson()), init)
}

afterEach(() => {
  vi.restoreAllMocks()
  // The binding registers under the base type, so the removal names that type too.
  remove(InvoiceCheckListLogic)
})

describe('发票查询 of the finance home', () => {
  it('opens the invoice query with no criterion and any status; going back opens nothing more', async () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const to = vi.spyOn(Nav, 'to').mockResolvedValue(undefined)
    await openInvoiceQuery()
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(['/home/invoice_list/query'])
    const opening = toNamed.mock.calls[0][1]?.arguments as Record<string, unknown>
    // The three numeric fields are taken out so that what remains can be compared as one block of
    // texts.
    const { Invoice_Prince, Invoice_SpUse, Invoice_Status, ...texts } = opening
    expect([Invoice_Prince, Invoice_SpUse, Invoice_Status]).toEqual([0, -1, -1])
    // The nine text criteria, every one empty.
    expect(Object.values(texts)).toEqual(Array(9).fill(''))
    // The spied query page answered undefined, which is no InvoiceQuery, so openInvoiceQuery
    // returned before reaching the list.
    expect(to).not.toHaveBeenCalled()
  })

  it('a submitted query opens the work lists’ page with a list of that query', async () => {
    const submitted = queryOf({ Invoice_Status: 3, Invoice_ContractNo: 'YL-HT' })
    vi.spyOn(Nav, 'toNamed').mockResolvedValue(submitted)
    const to = vi.spyOn(Nav, 'to').mockResolvedValue(undefined)
    await openInvoiceQuery()
    expect(to).toHaveBeenCalledTimes(1)
    const binding = to.mock.calls[0][1]?.binding as Binding
    // With Nav.to spied no page is opened, so the test registers the controller itself.
    binding.dependencies()
    const logic = find(InvoiceCheckListLogic)
    expect(logic).toBeInstanceOf(InvoiceQueryListLogic)
    expect(logic.invoiceQuery.toJson()).toEqual(submitted.toJson())
  })
})

describe('the list of the invoices a query matches', () => {
  it('asks with the query as it came, status and criteria included', async () => {
    const api = fakeApi()
    const logic = new InvoiceQueryListLogic(queryOf({ Invoice_Status: -1, Invoice_No: 'FP-7' }), api)
    await logic.list.initData()
    expect(api.asked).toHaveLength(1)
    // The constructor passes only the status to its base and then sets invoiceQuery; Invoice_No
    // arriving here shows that the whole query was kept.
    expect(api.asked[0]).toMatchObject({ page: 1, query: { Invoice_Status: -1, Invoice_No: 'FP-7' } })
    expect(logic.list.items.value.map((i) => i.id)).toEqual(['I1'])
  })

  it('its search is the invoice query with the current query; a new query replaces it and reloads', async () => {
    const api = fakeApi()
    const logic = new InvoiceQueryListLogic(queryOf({ Invoice_Status: -1 }), api, new RecordingUi())
    await logic.list.initData()
    const narrowed = queryOf({ Invoice_Status: 2, Invoice_ProjectName: '梅溪湖' })
    // Two visits to the query page: the first submits the narrowed query, the second is left
    // without one.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(narrowed).mockResolvedValueOnce(undefined)
    await logic.openQuery()
    // Gone back from the query: nothing is asked.
    await logic.openQuery()
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual([
      '/home/invoice_list/query',
      '/home/invoice_list/query',
    ])
    expect(toNamed.mock.calls[0][1]?.arguments).toMatchObject({ Invoice_Status: -1 })
    expect(toNamed.mock.calls[1][1]?.arguments).toMatchObject({
      Invoice_Status: 2,
      Invoice_ProjectName: '梅溪湖',
    })
    // Three steps but two requests: the first load and the reload after the narrowed query, which
    // starts at page 1 again.
    expect(api.asked.map((a) => [a.page, a.query.Invoice_Status, a.query.Invoice_ProjectName])).toEqual([
      [1, -1, ''],
      [1, 2, '梅溪湖'],
    ])
  })

  it('a row opens its invoice in the application page; a confirmed save reloads with the same query', async () => {
    const api = fakeApi()
    const logic = new InvoiceQueryListLogic(queryOf({ Invoice_Status: 3 }), api, new RecordingUi())
    await logic.list.initData()
    const row = logic.list.items.value[0]
    // The first visit ends without a result and the second with true, the one value on which open
    // reloads.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValueOnce(undefined).mockResolvedValueOnce(true)
    await logic.open(row)
    expect(api.asked).toHaveLength(1)
    await logic.open(row)
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(['/home/invoice_detail', '/home/invoice_detail'])
    expect(toNamed.mock.calls[0][1]?.arguments).toEqual(row.toJson())
    expect(api.asked.map((a) => [a.page, a.query.Invoice_Status])).toEqual([
      [1, 3],
      [1, 3],
    ])
  })

  it('no invoice matching is the empty page with the server’s words', async () => {
    const logic = new InvoiceQueryListLogic(
      queryOf({ Invoice_Status: 7 }),
      fakeApi([new ResultException(5000, '没有任何的发票信息')]),
    )
    await logic.list.initData()
    // Code 5000 gives the empty state in this list, while the receivables list treats the same
    // code as an error.
    expect(logic.list.controller.loadState).toBe(LoadState.empty)
    expect(logic.list.controller.errorMessage).toBe('没有任何的发票信息')
  })
})
