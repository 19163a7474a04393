/*
 * Drives the personnel tab and its add sheet against the test kit's server, with only the
 * confirmation dialog replaced. Each test loads a controller first, because the actions take rows
 * from the loaded list. Results are read from two sides: the rows the controller holds afterwards
 * and the requests the server logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ADMIN_ID, C1, ZHANGSAN_ID, useContractTestKit } from '../../contract_test_kit'
import { ContractUserLogic, UserSheetLogic } from './contract_user_logic'

// Contract 10 is sold by admin; zhangsan works on it.
const C10 = 'B7D40010-1E2F-4A3B-8C4D-5E6F7A8B9C10'
const ENABLED = '/api/Contract/Contract_User_Enabled'

describe('personnel tab', () => {
  const kit = useContractTestKit()
  afterEach(() => vi.restoreAllMocks())
  // Returns the spy so a test can read the question asked, or check that none was. The cast gets
  // the plain boolean past the dialog's declared return type.
  const confirm = (answer: boolean) =>
    vi.spyOn(DialogUtils, 'showOkCancelDialog').mockResolvedValue(answer as never)

  it('switches a valid person to invalid after confirmation, then reloads', async () => {
    const logic = new ContractUserLogic(C1, ADMIN_ID)
    await logic.initData()
    const lisi = logic.users.value.find((u) => u.user_FallName === '李四')!
    const ask = confirm(true)
    await logic.setUserEnableStatus(lisi)
    expect(ask.mock.calls[0][0]).toBe('是否将 李四 设置 无效 ？')
    expect(kit.pairs(kit.seen(ENABLED))).toEqual([
      ['contractId', C1],
      ['contract_UserId', lisi.userId],
      ['enableStatus', '0'],
    ])
    expect(logic.users.value.find((u) => u.user_FallName === '李四')?.isEnabled).toBe(0)

    // The dialog spy still answers yes. This person is not valid at the start, so the same call
    // sends 1 where the valid one sent 0.
    const huang = logic.users.value.find((u) => u.user_FallName === '黄磊')!
    await logic.setUserEnableStatus(huang)
    expect(kit.pairs(kit.seen(ENABLED))[2]).toEqual(['enableStatus', '1'])
  })

  it('a failed switch does not reload', async () => {
    const logic = new ContractUserLogic(C1, ADMIN_ID)
    await logic.initData()
    confirm(true)
    await kit.scenario({ path: ENABLED, code: 1001, message: '不能修改' })
    // Emptied after loading, so the log holds only what the switch causes; a reload would add a
    // second path to it.
    kit.server.app.log.length = 0
    await logic.setUserEnableStatus(logic.users.value[1])
    expect(kit.server.app.log.map((r) => r.path)).toEqual([ENABLED])
  })

  it('removes every row of the person with one request', async () => {
    const logic = new ContractUserLogic(C1, ADMIN_ID)
    await logic.initData()
    const first = logic.users.value[1]
    // The same person now stands in the list twice, so removal has to match by user id. Dropping a
    // single row would leave the other behind.
    logic.users.value = [...logic.users.value, first]
    confirm(true)
    await logic.removeUser(first)
    expect(logic.users.value.some((u) => u.userId === first.userId)).toBe(false)
    expect(kit.count('/api/Contract/Contract_User_Del')).toBe(1)
  })

  it('the sales user in other letter case edits; another user cannot, here or on the server', async () => {
    await kit.login('zhangsan')
    // The editor right follows from the sales user id handed to the constructor, compared with the
    // logged-in user regardless of letter case.
    expect(new ContractUserLogic(C10, ZHANGSAN_ID.toLowerCase()).isEditor).toBe(true)
    const other = new ContractUserLogic(C10, ADMIN_ID)
    expect(other.isEditor).toBe(false)
    await other.initData()
    const ask = confirm(true)
    await other.removeUser(other.users.value[0])
    expect(ask).not.toHaveBeenCalled()
    expect(kit.count('/api/Contract/Contract_User_Del')).toBe(0)

    const sheet = new UserSheetLogic(C10)
    await sheet.loadData()
    // The sheet is given no sales user id, so the request does go out and the refusal is the
    // server's. The insert being the last log entry also shows that no new search followed it.
    await sheet.addNewUser(sheet.users.value[0])
    expect(sheet.users.value.length).toBeGreaterThan(0)
    expect(kit.server.app.log.at(-1)?.path).toBe('/api/Contract/Contract_User_Insert')
  })

  it('the sheet asks for everybody first, then by name', async () => {
    const sheet = new UserSheetLogic(C1)
    await sheet.loadData()
    expect(kit.bodyOf('/api/Contract/Contract_NotInUser_Search')).toEqual({
      Contract_Id: C1,
      OperType: 1,
      UserFullName: '',
      DeptList: [],
    })
    const before = sheet.users.value.length
    await sheet.addNewUser(sheet.users.value[0])
    // The added person leaves the loaded candidates, so the count falls by exactly one.
    expect(sheet.users.value).toHaveLength(before - 1)
    await sheet.search('张三')
    expect(kit.bodyOf('/api/Contract/Contract_NotInUser_Search')).toMatchObject({ UserFullName: '张三' })
  })
})
