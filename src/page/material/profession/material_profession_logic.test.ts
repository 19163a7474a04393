/*
 * Checks how the two specialty logics react to refused, empty and filled answers. The catalogue
 * search must turn each answer into a load state and message. The user's own list must have loaded
 * before 添加专业 opens the search, which receives that list as its argument. Stub APIs, a recording
 * UI and a fixed user id stand in for the surroundings, and Nav is spied on to see whether a page
 * opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { MaterialProfession } from '@/model/material/profession/material_profession'
import { Nav } from '@/platform/navigation/navigator'
import { RecordingMaterialUi } from '../components/material_ui'
import {
  MaterialProfessionLogic,
  MaterialProfessionSearchLogic,
  PROFESSION_SEARCH_ROUTE,
  type ProfessionApi,
} from './material_profession_logic'

describe('the specialty catalogue', () => {
  // A refusal ends in the error state with the server's text, code 5000 included, while only a
  // successful answer without rows gives the empty state.
  it.each([
    [
      '5000',
      () => Promise.reject(new ResultException(5000, '暂无专业数据')),
      LoadState.error,
      '暂无专业数据',
    ],
    [
      'another refusal',
      () => Promise.reject(new ResultException(1001, '服务繁忙')),
      LoadState.error,
      '服务繁忙',
    ],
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

describe('我的专业: 添加专业 over a list that did not load', () => {
  // The ids arrive as mysp_SpId and are read back below as spId.
  const own = [
    MaterialProfession.fromJson({ mysp_SpId: 'SP01', res_SpecialtyCode: '01', res_Specialty: '建筑材料' }),
    MaterialProfession.fromJson({ mysp_SpId: 'SP03', res_SpecialtyCode: '03', res_Specialty: '主体结构' }),
  ]
  const busy = () => new ResultException(1001, '专业服务繁忙')
  // Returns the stub along with the logic, so a test can count the list requests and check that
  // nothing was saved.
  const page = (getUserHasSpList: ProfessionApi['getUserHasSpList']) => {
    const api = { getUserHasSpList, setUserSpList: vi.fn(async () => 1), getProfessions: async () => [] }
    return { api, logic: new MaterialProfessionLogic(api, new RecordingMaterialUi(), () => 'U1') }
  }

  it('asks for the list again; failing again it is the error page, and no search page opens', async () => {
    // Rejects every time, so the retry made by addProfession() fails like the first load.
    const { api, logic } = page(vi.fn().mockRejectedValue(busy()))
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(true)
    await logic.loadData()
    await logic.addProfession()
    // One request comes from loadData() and one from addProfession().
    expect(api.getUserHasSpList).toHaveBeenCalledTimes(2)
    expect(logic.loadState).toBe(LoadState.error)
    expect(logic.errorMessage).toBe('专业服务繁忙')
    expect(to).not.toHaveBeenCalled()
    expect(api.setUserSpList).not.toHaveBeenCalled()
    to.mockRestore()
  })

  // For the user's own list, code 5000 means no specialties yet: the search opens with an empty
  // array, whereas the catalogue above shows 5000 as an error.
  it.each([
    ['the list now comes', async () => own, ['SP01', 'SP03']],
    ['the user has none (no data)', () => Promise.reject(new ResultException(5000, '暂无数据')), []],
  ])('the search opens once %s, with the list as it came', async (_n, second, ids) => {
    // Only the first request fails as busy; the one made by addProfession() gets the answer from
    // the table.
    const { logic } = page(vi.fn().mockRejectedValueOnce(busy()).mockImplementation(second))
    // Null plays a search page left without a result.
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(null)
    await logic.loadData()
    await logic.addProfession()
    expect(to).toHaveBeenCalledTimes(1)
    expect(to.mock.calls[0]![0]).toBe(PROFESSION_SEARCH_ROUTE)
    const given = to.mock.calls[0]![1]!.arguments as MaterialProfession[]
    expect(given.map((p) => p.spId)).toEqual(ids)
    to.mockRestore()
  })
})
