/*
 * Drives the list of all invoices through a first load, a narrowed query and an opened invoice.
 * Navigation is stubbed, and the fake API logs which page and status each load asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'
import { InvoiceQuery } from '@/model/invoice/invoice_query'
import { InvoiceAllListLogic } from './invoice_all_list'

function fakeApi() {
  const asked: [number, number | null][] = []
  return {
    asked,
    async getInvoice(_user: string, page: number, query: InvoiceQuery) {
      // The status is copied as a number at the time of the call, so a later change to the query
      // can't alter the log.
      asked.push([page, query.Invoice_Status])
      return { code: 1000, data: [{ id: 'I1', invoice_Status: 3, pageCount: 1 }] }
    },
  }
}

afterEach(() => vi.restoreAllMocks())

describe('the list of all invoices', () => {
  it('asks for any status; its search is the invoice query with the status, a row the application page', async () => {
    const api = fakeApi()
    const logic = new InvoiceAllListLogic(api, new RecordingUi())
    await logic.list.initData()
    const narrowed = new InvoiceQuery()
    narrowed.Invoice_Status = 3
    // The answers are used up in order: the query page returns the narrowed query, then the
    // application page returns true, which makes open reload.
    const to = vi
      .spyOn(Nav, 'toNamed')
      .mockResolvedValueOnce(narrowed)
      .mockResolvedValueOnce(true)
    await logic.openQuery()
    await logic.open(logic.list.items.value[0])
    expect(to.mock.calls.map((c) => c[0])).toEqual(['/home/invoice_list/query', '/home/invoice_detail'])
    expect((to.mock.calls[0][1]?.arguments as { Invoice_Status: number }).Invoice_Status).toBe(-1)
    expect((to.mock.calls[1][1]?.arguments as { id: string }).id).toBe('I1')
    // The narrowed query is kept after a saved invoice.
    expect(api.asked).toEqual([
      [1, -1],
      [1, 3],
      [1, 3],
    ])
  })
})
