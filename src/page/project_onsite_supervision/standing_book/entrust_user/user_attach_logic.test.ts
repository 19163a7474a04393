import { describe, expect, it, vi } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import type { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { RecordingLedgerUi } from '../widgets/ledger_ui'
import { ProjectManagerSetLogic } from './user_attach_logic'

const WANG = { user_Id: 'U1', user_FallName: '王建国' }
const LI = { user_Id: 'U2', user_FallName: '李四', user_name: 'lisi' }

describe('removing a project manager', () => {
  function page(candidates: () => Promise<unknown>) {
    const ui = new RecordingLedgerUi()
    const seen: string[] = []
    const api = {
      getDeptValueProjectManageList: async () => ({ data: [WANG] }),
      getDeptValueUserList: async (_c: string, name: string) => {
        seen.push(`candidates(${name}) under ${ui.loading} hold, toasts ${ui.toasts.length}`)
        return candidates()
      },
      removeProjectManager: async () => ({}),
    } as unknown as typeof ProjectSiteSvApi
    const logic = new ProjectManagerSetLogic('C1', api, ui)
    return { logic, ui, seen }
  }

  it.each([
    ['come', async () => ({ data: [LI] }), LoadState.success],
    [
      'fail: their own error page',
      async () => Promise.reject(new ResultException(1001, '人员读取失败')),
      LoadState.error,
    ],
  ] as const)(
    'asks the candidates again without the name typed, under the overlay, before "删除成功"; they %s',
    async (_, candidates, state) => {
      const { logic, ui, seen } = page(candidates)
      await logic.initData()
      logic.searchText.value = '李'
      await logic.removeUser(logic.users.value[0]!)
      expect(seen).toEqual(['candidates() under 1 hold, toasts 0'])
      expect(ui.toasts).toEqual([{ kind: 'success', text: '删除成功' }])
      expect(ui.loading).toBe(0)
      expect(logic.users.value).toEqual([])
      await vi.waitFor(() => expect(logic.emptyText).toBe('当前无项目负责人!'))
      expect(logic.waitUserLoadState.value).toBe(state)
    },
  )
})
