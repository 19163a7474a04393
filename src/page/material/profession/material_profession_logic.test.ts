import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { MaterialProfession } from '@/model/material/profession/material_profession'
import { RecordingMaterialUi } from '../components/material_ui'
import { MaterialProfessionSearchLogic, type ProfessionApi } from './material_profession_logic'

describe('the specialty catalogue', () => {
  it.each([
    ['5000', () => Promise.reject(new ResultException(5000, '暂无专业数据')), LoadState.error, '暂无专业数据'],
    ['another refusal', () => Promise.reject(new ResultException(1001, '服务繁忙')), LoadState.error, '服务繁忙'],
    ['an empty list', async () => [], LoadState.empty, ''],
    ['rows', async () => [MaterialProfession.fromJson({ indexId: 'SP1' })], LoadState.success, ''],
  ])('answered with %s shows its state and message', async (_, answer, state, message) => {
    const api = {
      getUserHasSpList: async () => [],
      setUserSpList: async () => 1,
      getProfessions: answer,
    } as unknown as ProfessionApi
    const logic = new MaterialProfessionSearchLogic([], api, new RecordingMaterialUi(), () => 'U1')
    await logic.loadProfessionData()
    expect(logic.loadState).toBe(state)
    expect(logic.errorMessage).toBe(message)
  })
})
