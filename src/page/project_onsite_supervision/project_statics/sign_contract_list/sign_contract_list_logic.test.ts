/*
 * Runs the contract list logic against the test kit's server and checks, through the request log,
 * when closing the search page causes a request and what that request carries.
 */
import { describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { SignContractListLogic } from './sign_contract_list_logic'

const kit = useApiTestKit()
const period = { startDate: '2026-12-01', endDate: '2026-12-31' }
const sent = () => kit.server.app.log.filter((r) => r.path === '/api/OV/OV_GCTZTJ_GetDeptOVTJ_ContractList')

describe('sign-in contract search', () => {
  it('a search result reloads page 1 with the filters as typed; leaving without one reloads nothing', async () => {
    const logic = new SignContractListLogic('D001', period)
    await logic.list.initData()
    expect(logic.list.items.value).toHaveLength(2)
    logic.searched(undefined)
    // Still the single request of initData, as an undefined result reloads nothing.
    expect(sent()).toHaveLength(1)
    // Storing the filters sends nothing by itself; the request goes out with searched(true).
    logic.setFilters('YL-GC-2026-002', '')
    logic.searched(true)
    await vi.waitFor(() => expect(logic.list.items.value).toHaveLength(1))
    expect(sent()).toHaveLength(2)
    expect(sent()[1].body).toMatchObject({
      ContractSerialNumber: 'YL-GC-2026-002',
      ProjectName: '',
      PCE: { CurrentPage: 1 },
    })
    expect(logic.list.items.value.map((c) => c.projectName)).toEqual(['城东污水处理厂'])
  })
})
