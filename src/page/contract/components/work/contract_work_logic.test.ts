/*
 * Checks how the two read-only tabs load: repeated, failing and overtaken by closing. A second
 * load must replace rows, a failed one must keep them, and one that finishes after closing must
 * leave the state alone. The overlay text is checked too, since it has to be gone after success
 * and failure alike.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { C1, useContractTestKit } from '../../contract_test_kit'
import { LoadState } from '@/enum/load_state'
import { loadingText } from '@/platform/navigation/overlay/overlay'
import { ContractOutputValueLogic } from '../../output_value/contract_output_value_logic'
import { ContractWorkLogic } from './contract_work_logic'

const WORK = '/api/Contract/GetContractDetail_WorkOVInfo'
const OV = '/api/Contract/GetContractDetail_OVUpload'

describe('read-only tabs under the overlay', () => {
  const kit = useContractTestKit()
  afterEach(() => vi.restoreAllMocks())

  it('a retry replaces the work rows, and the output value opens with all panels closed', async () => {
    const work = new ContractWorkLogic(C1)
    await work.initData()
    const first = work.items.value.length
    expect(first).toBeGreaterThan(0)
    await work.initData()
    expect(work.items.value).toHaveLength(first)
    expect(work.loadState).toBe(LoadState.success)

    const ov = new ContractOutputValueLogic(C1)
    // Opened beforehand, so the -1 expected below proves that loading closes the panels.
    ov.openIndex.value = 0
    await ov.initData()
    expect(ov.loadState).toBe(LoadState.success)
    expect(ov.openIndex.value).toBe(-1)
    expect(loadingText.value).toBeNull()
  })

  // A refusal carries the server's own message, which must be shown word for word. For a malformed
  // answer the wording is left open (null) and only has to be non-empty.
  it.each([
    ['a refusal', { code: 1001, message: '合同不存在' }, '合同不存在'],
    ['a malformed answer', { malformed: true }, null],
  ])('%s shows the error state and keeps the rows', async (_name, scenario, message) => {
    const work = new ContractWorkLogic(C1)
    await work.initData()
    const rows = work.items.value
    await kit.scenario({ path: WORK, ...scenario })
    await work.initData()
    expect(work.loadState).toBe(LoadState.error)
    // The very same array, so the failed load neither cleared nor rebuilt the rows.
    expect(work.items.value).toBe(rows)
    if (message) expect(work.errorMessage).toBe(message)
    else expect(work.errorMessage).not.toBe('')
    expect(loadingText.value).toBeNull()
  })

  it('an answer arriving after the tab closed changes nothing', async () => {
    const ov = new ContractOutputValueLogic(C1)
    // The delay keeps the answer outstanding while `_markClosed` runs; the load is awaited only
    // afterwards, so its late result meets a closed controller.
    await kit.scenario({ path: OV, delayMs: 150 })
    const pending = ov.initData()
    ov._markClosed()
    await pending
    expect(ov.loadState).not.toBe(LoadState.success)
    expect(ov.depts.value).toEqual([])
  })
})
