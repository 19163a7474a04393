import { describe, expect, it } from 'vitest'
import { pages } from './part_com'
import { PAGE_LOAD_TIMEOUT } from '@/testing/timeouts'

// The partner-company route list as the route table gives it: name and whether a binding comes
// with it; every entry has the default transition.
const TABLE: [name: string, binding: boolean][] = [
  ['/contract_list_by_part_com', true],
  ['/contract_list_by_part_com_query', false],
  ['/contract_data_upload_index', false],
  ['/part_com_user_select', true],
  ['/part_com_user_user_info_detail', true],
  ['/part_com_mac_select', true],
  ['/part_com_mac_info_detail', true],
  ['/part_com_mac_upload', true],
  ['/testing_profile_upload', true],
  ['/testing_param_list', true],
  ['/testing_param_query', true],
  ['/testing_user_list', true],
  ['/testing_equip_list', true],
  ['/testing_reject_file_list', true],
]

describe('partner-company routes', () => {
  it('registers the built pages in table order, with the table bindings and default transitions', () => {
    const names = pages.map((p) => p.name)
    const table = TABLE.map(([n]) => n)
    expect(names.every((n) => table.includes(n))).toBe(true)
    expect(names).toEqual(table.filter((n) => names.includes(n)))
    for (const p of pages) {
      expect(p.transition).toBeUndefined()
      // A page without a binding in the table may still have one for its controllers.
      if (TABLE.find(([n]) => n === p.name)![1]) expect(p.binding).toBeDefined()
    }
    // The contract list, the personnel and equipment pages and every testing-data page are in.
    expect(names.slice(0, 8)).toEqual(table.slice(0, 8))
    expect(names.filter((n) => n.startsWith('/testing_'))).toEqual(table.slice(8))
  })

  it('each page and binding loads', { timeout: PAGE_LOAD_TIMEOUT }, async () => {
    for (const p of pages) {
      await expect(p.page()).resolves.toBeTruthy()
      if (typeof p.binding === 'function') await expect(p.binding()).resolves.toHaveProperty('dependencies')
    }
  })
})
