/*
 * Checks when the contract list asks for the ledger power: initData arms the check for the next
 * first page, while a pull-down loads that page without it. Requests are counted by path in the
 * test server's log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { RecordingLedgerUi } from '../widgets/ledger_ui'
import { StandingBookContractListLogic } from './standing_book_contract_list_logic'

const kit = useApiTestKit()
const POWER = '/api/OV/OV_GCTZ_CheckUserPower'
const LIST = '/api/OV/OV_GCTZ_ContractList'
const count = (path: string) => kit.server.app.log.filter((r) => r.path === path).length

let logic: StandingBookContractListLogic
// The optional call covers a test that fails before it has assigned a logic.
afterEach(() => logic?.onClose())

describe('standing-book contract list', () => {
  it('asks the ledger power with each first load, not with a pull-down', async () => {
    logic = new StandingBookContractListLogic(undefined, new RecordingLedgerUi())
    await logic.initData()
    expect(logic.hasPower.value).toBe(true)
    expect([count(POWER), count(LIST)]).toEqual([1, 1])
    await logic.list.refreshData()
    await logic.list.refreshData()
    // The first fetch has cleared the flag, so two refreshes add two list requests, 1 + 2 = 3, and
    // no power request.
    expect([count(POWER), count(LIST)]).toEqual([1, 3])
    // A new query (or the error page's retry) is a first load again.
    await logic.initData()
    expect([count(POWER), count(LIST)]).toEqual([2, 4])
  })

  it('a failed power check fails the first load like the list', async () => {
    await kit.scenario({ path: POWER, code: 1001, message: '权限校验失败', times: 1 })
    logic = new StandingBookContractListLogic(undefined, new RecordingLedgerUi())
    await logic.initData()
    expect([logic.list.controller.loadState, logic.list.controller.errorMessage]).toEqual([
      LoadState.error,
      '权限校验失败',
    ])
    // fetchPage awaits the power before the list, so its failure ends the load first.
    expect(count(LIST)).toBe(0)
  })
})
