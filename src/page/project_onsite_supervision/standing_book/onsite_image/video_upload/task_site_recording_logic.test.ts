import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { CameraRecording } from '@/core/widget/camera/camera_recording'
import { GDMap } from '@/core/map/gd_map'
import { PermissionUtils } from '@/core/utils/permission_utils'
import { storeFile } from '@/testing/stored_files'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { TaskSiteRecordingLogic } from './task_site_recording_logic'

const kit = useApiTestKit()
const ARGS = {
  key_id: 'TK00001',
  biz_id: '10009001006',
  biz_name: '检测视频',
  is_can_local_pic_upload: false,
}
const SETTING = '/api/OV/OV_GCTZTJ_GetTaskVedioTime'

afterEach(() => vi.restoreAllMocks())

describe('site videos', () => {
  it('the record button waits for the length setting; the file list does not wait for it', async () => {
    const record = vi.spyOn(CameraRecording, 'recording').mockResolvedValue(null)
    vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true)
    await kit.scenario({ path: SETTING, delayMs: 300, times: 1 })
    const ui = new RecordingLedgerUi()
    const logic = new TaskSiteRecordingLogic(ARGS, undefined, undefined, ui, new GDMap(null))
    const loading = logic.initData()
    await vi.waitFor(() => expect(logic.list.controller.loadState).not.toBe(LoadState.loading))
    expect(logic.settingState.value).toBe(LoadState.loading)
    await logic.record()
    expect(record).not.toHaveBeenCalled()
    expect(ui.toasts).toEqual([{ kind: 'warning', text: '正在读取录像时长设置，请稍后' }])
    await loading
    expect([logic.minSeconds.value, logic.maxSeconds.value]).toEqual([10, 120])
    await logic.record()
    expect(record).toHaveBeenCalledWith(10, 120)
  })

  it('a failed setting says so and is asked again on the next press', async () => {
    const record = vi.spyOn(CameraRecording, 'recording').mockResolvedValue(null)
    await kit.scenario({ path: SETTING, code: 1001, message: '设置读取失败', times: 1 })
    const ui = new RecordingLedgerUi()
    const logic = new TaskSiteRecordingLogic(ARGS, undefined, undefined, ui, new GDMap(null))
    await logic.initData()
    expect(logic.pressText).toBe('录像时长读取失败，点击重试')
    await logic.record()
    expect(ui.toasts).toEqual([{ kind: 'error', text: '设置读取失败' }])
    await vi.waitFor(() => expect(logic.canRecord).toBe(true))
    expect(record).not.toHaveBeenCalled()
  })

  it('a deleted video leaves the list and the store, with its stamp; 删除 is red', async () => {
    const id = await storeFile(ARGS.biz_id, ARGS.key_id, '检测视频_1.mp4')
    const ui = new RecordingLedgerUi()
    const logic = new TaskSiteRecordingLogic(ARGS, undefined, undefined, ui, new GDMap(null))
    await logic.list.initData()
    const before = logic.list.items.value.length
    await logic.askDelete(logic.list.items.value.find((f) => f.indexId === id)!)
    expect(ui.questions).toEqual(['确定要删除录像吗'])
    expect(ui.questionOptions[0]).toMatchObject({ title: '提示', confirmLabel: '删除', danger: true })
    expect(ui.toasted('error')).toEqual([])
    expect(logic.list.items.value).toHaveLength(before - 1)
    const removed = kit.server.app.log.filter((r) => r.path === '/api/File/FileUpload').at(-1)
    expect(removed?.body).toMatchObject({ OperType: 3, KeyId: id, BizID: ARGS.biz_id })
    expect(kit.server.app.log.filter((r) => r.path === '/api/OV/OV_GCTZ_DelTaskSign').map((r) => r.rawQuery)).toEqual([
      expect.stringContaining(`picFileIndexId=${id}`),
    ])
    await logic.list.initData()
    expect(logic.list.items.value.map((f) => f.indexId)).not.toContain(id)
    logic.onClose()
  })
})
