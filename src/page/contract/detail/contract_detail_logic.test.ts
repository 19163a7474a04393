/*
 * Runs `ContractDetailLogic` against the fake server and looks at what the user would see: the
 * tabs, the messages and the overlay. The tests call `loadTabs` themselves, as no page is there to
 * run `onInit`. The power request comes first and an unreadable answer to it ends the load, so the
 * tabs are set only once both answers are in.
 */
import { describe, expect, it } from 'vitest'
import { LoadState } from '@/enum/load_state'
import { loadingText } from '@/platform/navigation/overlay/overlay'
import { C1, useContractTestKit } from '../contract_test_kit'
import { ContractDetailLogic } from './contract_detail_logic'
import { RecordingUi } from '@/core/base/ui_port'

const input = { contractId: C1, contractNo: 'YL-HT-2024-0001', salesUserId: '' }

describe('contract detail page', () => {
  const kit = useContractTestKit()

  it('asks for the power digits, then the partner check, with the contract id', async () => {
    await kit.scenario({ path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1000, data: 1 })
    const logic = new ContractDetailLogic(input)
    await logic.loadTabs()
    // The kit's login before each test empties the log, so the list holds just this load's
    // requests, in the order they were sent.
    expect(kit.server.app.log.map((r) => r.path)).toEqual([
      '/api/Contract/Contract_GetContractPower',
      '/api/Contract/Contract_PC_CanShowTabPage',
    ])
    expect(kit.pairs(kit.seen('/api/Contract/Contract_GetContractPower'))).toEqual([['contractId', C1]])
    expect(logic.tabs.value).toHaveLength(12)
    expect(loadingText.value).toBeNull()
  })

  it.each([
    ['the power request', '/api/Contract/Contract_GetContractPower'],
    ['the partner check', '/api/Contract/Contract_PC_CanShowTabPage'],
  ])('a failed %s shows no message and no tab; the overlay closes', async (_, path) => {
    const ui = new RecordingUi()
    await kit.scenario({ path, code: 1001, message: '无权查看该合同' })
    const logic = new ContractDetailLogic(input, undefined, ui)
    await logic.loadTabs()
    // Also holds when only the partner check fails: the power digits already read are not used to
    // show part of the tabs.
    expect(logic.tabs.value).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(logic.loadState).not.toBe(LoadState.error)
    expect(ui.loading).toBe(0)
  })

  it.each([
    ['no data', { code: 1000, data: null }],
    ['no data field', { body: { code: 1000, message: '' } }],
    ['an object', { code: 1000, data: { a: 1 } }],
    ['letters', { code: 1000, data: 'abc' }],
  ])(
    'a power answer of code 1000 with %s shows no tab rather than a page of two tabs',
    async (_n, answer) => {
      const ui = new RecordingUi()
      // Code 1000 is a success, so here it is the shape of the data that has to end the load.
      await kit.scenario({ path: '/api/Contract/Contract_GetContractPower', ...answer })
      const logic = new ContractDetailLogic(input, undefined, ui)
      await logic.loadTabs()
      expect(logic.tabs.value).toEqual([])
      expect(ui.toasts).toEqual([])
    },
  )

  it('the load sits under an overlay the back key may leave', async () => {
    const ui = new RecordingUi()
    const logic = new ContractDetailLogic(input, undefined, ui)
    await logic.loadTabs()
    // Read after the load has ended, so this is what the overlay was opened with, not its present
    // state.
    expect(ui.leavable).toBe(true)
    expect(ui.loading).toBe(0)
  })
})
