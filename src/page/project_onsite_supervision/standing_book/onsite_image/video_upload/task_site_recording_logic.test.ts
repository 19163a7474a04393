import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { CameraRecording } from '@/core/widget/camera/camera_recording'
import { GDMap } from '@/core/map/gd_map'
import { PermissionUtils } from '@/core/utils/permission_utils'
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
})
