import { describe, expect, it } from 'vitest'
import { pages } from './contract'
import { AppRouter } from '../app_router'

// The contract module's file and send-out routes, as the route table lists them: default transition,
// in this order between the invoice detail and the branch departments; each page's binding builds
// its controller.
const CONTRACT_LIST_ORDER = [
  '/contract_invoice_detail',
  '/contract_file_data_query',
  '/contract_file_data_details',
  '/contract/report_can_apply_list',
  '/contract/contract_branch_index',
]
// In the base list and the material list.
const ELSEWHERE = [
  '/file_upload_image',
  '/file_upload_file',
  '/file_data_edit',
  '/material/report_issue/report/detail',
]

// Pages without a controller of their own.
const UNBOUND = ['/contract_file_data_query', '/material/report_issue/report/detail']

describe('contract file and send-out routes', () => {
  const names = pages.map((p) => p.name)

  it('stand in the order of the route table', () => {
    const positions = CONTRACT_LIST_ORDER.map((n) => names.indexOf(n))
    expect(positions.every((p) => p >= 0)).toBe(true)
    expect([...positions].sort((a, b) => a - b)).toEqual(positions)
  })

  it.each([...CONTRACT_LIST_ORDER.slice(1, -1), ...ELSEWHERE])(
    '%s: once, with a binding where it has a controller, default transition',
    (name) => {
      expect(ELSEWHERE.includes(name) ? !names.includes(name) : names.includes(name)).toBe(true)
      const entries = AppRouter.getRoutes().filter((p) => p.name === name)
      expect(entries).toHaveLength(1)
      expect(entries[0].binding === undefined).toBe(UNBOUND.includes(name))
      expect(entries[0].transition).toBeUndefined()
    },
  )
})
