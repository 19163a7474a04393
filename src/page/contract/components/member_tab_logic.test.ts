/*
 * Runs one scenario over five lists of the contract pages: a load that fills the list, then a
 * second load that the server answers with code 5000. Each case wraps its logic in the same small
 * loader, so the shared test needs to know neither the load method's name nor the field that holds
 * the rows.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi, type UiPort } from '@/core/base/ui_port'
import { ADMIN_ID, C1, useContractTestKit } from '../contract_test_kit'
import { ContractDeptLogic, DeptSheetLogic } from './dept/contract_dept_logic'
import { ContractUserLogic, UserSheetLogic } from './user/contract_user_logic'
import { ChildContractListLogic } from '../child_contract/list/child_contract_list_logic'

/**
 * rows is a function because a load replaces the array; it must be read again after each load.
 */
interface Loader {
  load(): Promise<void>
  rows(): readonly unknown[]
}

const cases: [string, string, (ui: UiPort) => Loader][] = [
  [
    'the departments tab',
    '/api/Contract/GetContractDetail_DeptInfo',
    (ui) => {
      const l = new ContractDeptLogic(C1, ADMIN_ID, ui)
      return { load: () => l.initData(), rows: () => l.depts.value }
    },
  ],
  [
    'the departments sheet',
    '/api/Contract/Contract_NotInDept_Search',
    (ui) => {
      const l = new DeptSheetLogic(C1, ui)
      return { load: () => l.loadData(), rows: () => l.depts.value }
    },
  ],
  [
    'the personnel tab',
    '/api/Contract/GetContractDetail_UserInfo',
    (ui) => {
      const l = new ContractUserLogic(C1, ADMIN_ID, ui)
      return { load: () => l.initData(), rows: () => l.users.value }
    },
  ],
  [
    'the personnel sheet',
    '/api/Contract/Contract_NotInUser_Search',
    (ui) => {
      const l = new UserSheetLogic(C1, ui)
      return { load: () => l.loadData(), rows: () => l.users.value }
    },
  ],
  [
    'the child contract list',
    '/api/Contract/Contract_Child_GetList',
    (ui) => {
      const l = new ChildContractListLogic(C1, ui)
      // The parent contract is set by hand here, before the first load.
      l.fatherContractId = C1
      return { load: () => l.loadData(), rows: () => l.childContracts.value }
    },
  ],
]

describe('a no-data answer of a contract list under the overlay', () => {
  const kit = useContractTestKit()

  it.each(cases)('%s shows the server message in a red toast and keeps its rows', async (_, path, make) => {
    const ui = new RecordingUi()
    const loader = make(ui)
    await loader.load()
    const before = loader.rows()
    // Without rows from the first load, the check that they are kept would prove nothing.
    expect(before.length).toBeGreaterThan(0)
    await kit.scenario({ path, code: 5000, message: '暂无数据' })
    await loader.load()
    expect(ui.toasted('error')).toEqual(['暂无数据'])
    // Identity, not equality: the failed load must not even assign a fresh copy.
    expect(loader.rows()).toBe(before)
    expect(ui.loading).toBe(0)
  })
})
