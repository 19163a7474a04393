import { describe, expect, it } from 'vitest'
import { LoadState } from '@/enum/load_state'
import { loadingText } from '@/platform/navigation/overlay/overlay'
import { C1, useContractTestKit } from '../contract_test_kit'
import { ContractDetailLogic } from './contract_detail_logic'

const input = { contractId: C1, contractNo: 'YL-HT-2024-0001', salesUserId: '' }

describe('contract detail page', () => {
  const kit = useContractTestKit()

  it('asks for the power digits, then the partner check, with the contract id', async () => {
    await kit.scenario({ path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1000, data: 1 })
    const logic = new ContractDetailLogic(input)
    await logic.loadTabs()
    expect(kit.server.app.log.map((r) => r.path)).toEqual([
      '/api/Contract/Contract_GetContractPower',
      '/api/Contract/Contract_PC_CanShowTabPage',
    ])
    expect(kit.pairs(kit.seen('/api/Contract/Contract_GetContractPower'))).toEqual([['contractId', C1]])
    expect(logic.tabs.value).toHaveLength(12)
    expect(loadingText.value).toBeNull()
  })

  it('a failed partner check still shows the power tabs', async () => {
    await kit.scenario({ path: '/api/Contract/Contract_GetContractPower', code: 1000, data: '10000000' })
    await kit.scenario({ path: '/api/Contract/Contract_PC_CanShowTabPage', code: 1001, message: '出错了' })
    const logic = new ContractDetailLogic(input)
    await logic.loadTabs()
    expect(logic.loadState.value).toBe(LoadState.success)
    expect(logic.tabs.value.map((t) => t.title)).toEqual([
      '基础信息',
      '签约单位信息',
      '报告发放申请',
      '产值统计',
    ])
  })

  it('a failed power request shows the error page, and its retry loads the tabs', async () => {
    await kit.scenario({
      path: '/api/Contract/Contract_GetContractPower',
      code: 1001,
      message: '无权查看该合同',
      times: 1,
    })
    const logic = new ContractDetailLogic(input)
    await logic.loadTabs()
    expect(logic.loadState.value).toBe(LoadState.error)
    expect(logic.errorMessage.value).toBe('无权查看该合同')
    expect(logic.tabs.value).toEqual([])
    expect(loadingText.value).toBeNull()

    await logic.loadTabs()
    expect(logic.loadState.value).toBe(LoadState.success)
    expect(logic.tabs.value.length).toBeGreaterThan(0)
  })
})
