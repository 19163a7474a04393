import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { ResultException } from '@/core/http/result_exception'
import { LoadState } from '@/enum/load_state'
import { ImplUploadLogic, type ImplUploadApi } from './impl_upload_logic'

const ok = (data: unknown = null) => ({ success: true, code: 1000, message: '操作成功', data })
const files = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    indexId: `F${i}`,
    oldFileName: `方案${i}.pdf`,
    fileType: 2,
    pageCount: 1,
  }))

describe('implementation-plan tab', () => {
  it.each([
    ['no data (5000)', new ResultException(5000, '查询没有返回信息')],
    ['a refusal', new ResultException(1001, '文件服务繁忙')],
  ])(
    'a pull-down answered with %s is the red toast over an emptied list, not the empty page',
    async (_n, fault) => {
      const search = vi.fn(async () => ok(files(2)))
      const api = {
        searchFileList: search,
        getPartComAuditFile: async () => ok([]),
        fileAuditAgain: async () => ok(),
      } as unknown as ImplUploadApi
      const ui = new RecordingUi()
      const logic = new ImplUploadLogic('C1', api, ui)
      logic.start()
      await vi.waitFor(() => expect(logic.list.items.value).toHaveLength(2))
      search.mockRejectedValueOnce(fault)
      await logic.list.refreshData()
      expect(ui.toasts).toEqual([{ kind: 'error', text: fault.message }])
      expect(logic.list.items.value).toEqual([])
      expect(logic.list.controller.loadState).toBe(LoadState.success)
    },
  )
})
