import { afterEach, describe, expect, it, vi } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { LoadState } from '@/enum/load_state'
import { CameraRecording } from '@/core/widget/camera/camera_recording'
import { GDMap } from '@/core/map/gd_map'
import { PermissionUtils } from '@/core/utils/permission_utils'
import { storeFile } from '@/testing/stored_files'
import { chooseAction, pickFiles } from '@/platform/pickers'
import { ContractFile } from '@/model/contract/contract_file_data'
import type { VideoCompressOptions, VideoCompressor } from '@/platform/video_compress'
import { RecordingLedgerUi } from '../../widgets/ledger_ui'
import { TaskSiteRecordingLogic } from './task_site_recording_logic'

vi.mock('@/platform/pickers', async (original) => ({
  ...(await original<typeof import('@/platform/pickers')>()),
  pickFiles: vi.fn(),
  chooseAction: vi.fn(),
}))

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
  it('the setting loads before the files, under one load state; a recording waits for it and keeps to its lengths', async () => {
    const record = vi.spyOn(CameraRecording, 'recording').mockResolvedValue(null)
    vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true)
    await kit.scenario({ path: SETTING, delayMs: 300, times: 1 })
    const ui = new RecordingLedgerUi()
    const logic = new TaskSiteRecordingLogic(ARGS, undefined, undefined, ui, new GDMap(null))
    expect(logic.buttonText).toBe('拍摄')
    const loading = logic.initData()
    expect(logic.list.controller.loadState).toBe(LoadState.loading)
    await loading
    expect(logic.list.controller.loadState).not.toBe(LoadState.loading)
    const paths = kit.server.app.log.map((r) => r.path)
    expect(paths.indexOf(SETTING)).toBeLessThan(paths.indexOf('/api/File/SearchFileList'))
    await logic.addRecordingUpload()
    expect(record.mock.calls).toEqual([[10, 120, expect.anything()]])
    expect(ui.toasts).toEqual([])
    // Without local files there is no sheet.
    expect(chooseAction).not.toHaveBeenCalled()
    // A pull-to-refresh reads the files only.
    await logic.list.refreshData()
    expect(kit.server.app.log.filter((r) => r.path === SETTING)).toHaveLength(1)
  })

  it.each([
    ['while it is still on its way', { delayMs: 300, times: 1 }, 0],
    ['after it failed', { code: 1001, message: '设置读取失败', times: 1 }, 0],
    ['after it failed, failing again', { code: 1001, message: '设置读取失败', times: 2 }, 1],
  ])(
    'a recording asked %s reads the setting again first, and records only within its lengths',
    async (_t, fault, stillFailing) => {
      const record = vi.spyOn(CameraRecording, 'recording').mockResolvedValue(null)
      const asked = vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true)
      await storeFile(ARGS.biz_id, ARGS.key_id, '检测视频_1.mp4')
      await kit.scenario({ path: SETTING, ...fault })
      const ui = new RecordingLedgerUi()
      const logic = new TaskSiteRecordingLogic(ARGS, undefined, undefined, ui, new GDMap(null))
      const first = logic.initData()
      if (!('delayMs' in fault)) await first
      await logic.addRecordingUpload()
      expect(kit.server.app.log.filter((r) => r.path === SETTING)).toHaveLength(2)
      if (stillFailing) {
        // The page's error state says why; nothing is recorded, no stand-in lengths are used.
        expect(record).not.toHaveBeenCalled()
        expect(asked).not.toHaveBeenCalled()
        expect(logic.list.controller.loadState).toBe(LoadState.error)
        expect(logic.list.controller.errorMessage).toBe('设置读取失败')
      } else {
        expect(record.mock.calls).toEqual([[10, 120, expect.anything()]])
        expect(logic.list.controller.loadState).toBe(LoadState.success)
      }
      expect(ui.toasts).toEqual([])
      logic.onClose()
    },
  )

  it.each([
    ['5000', { code: 5000, message: '' }, LoadState.empty, null],
    ['another refusal', { code: 1001, message: '设置读取失败' }, LoadState.error, '设置读取失败'],
  ])(
    "a setting answered with %s is the page's state, even with videos stored; the retry reads it again",
    async (_t, fault, state, message) => {
      await storeFile(ARGS.biz_id, ARGS.key_id, '检测视频_1.mp4')
      await kit.scenario({ path: SETTING, ...fault, times: 1 })
      const logic = new TaskSiteRecordingLogic(
        ARGS,
        undefined,
        undefined,
        new RecordingLedgerUi(),
        new GDMap(null),
      )
      await logic.initData()
      expect(logic.list.controller.loadState).toBe(state)
      if (message) expect(logic.list.controller.errorMessage).toBe(message)
      await logic.initData()
      expect(logic.list.controller.loadState).toBe(LoadState.success)
      expect(logic.list.items.value.length).toBeGreaterThan(0)
      expect(kit.server.app.log.filter((r) => r.path === SETTING)).toHaveLength(2)
    },
  )

  it.each([
    ['a maximum below the minimum', { tv_IndexId: 'TV1', tv_MinSec: 60, tv_MaxSec: 10 }],
    ['no maximum', { tv_IndexId: 'TV1', tv_MinSec: 10 }],
  ])(
    'a setting with %s lists the stored videos and refuses only the recording; a good one read again lifts it',
    async (_t, setting) => {
      const id = await storeFile(ARGS.biz_id, ARGS.key_id, '检测视频_1.mp4')
      await kit.scenario({ path: SETTING, code: 1000, data: [setting], times: 1 })
      const record = vi.spyOn(CameraRecording, 'recording').mockResolvedValue(null)
      const asked = vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true)
      const ui = new RecordingLedgerUi()
      const logic = new TaskSiteRecordingLogic(ARGS, undefined, undefined, ui, new GDMap(null))
      await logic.initData()
      expect(logic.list.controller.loadState).toBe(LoadState.success)
      expect(logic.list.items.value.map((f) => f.indexId)).toContain(id)
      await logic.addRecordingUpload()
      expect(ui.toasts).toEqual([{ kind: 'error', text: '录像时长设置有误' }])
      expect(asked).not.toHaveBeenCalled()
      expect(record).not.toHaveBeenCalled()
      // A stored video still plays.
      const play = vi.spyOn(CameraRecording, 'playRecording').mockResolvedValue(undefined)
      await logic.playRecording(logic.list.items.value.find((f) => f.indexId === id)!)
      expect(play).toHaveBeenCalledTimes(1)
      expect(ui.toasted('error')).toEqual(['录像时长设置有误'])

      await logic.initData()
      await logic.addRecordingUpload()
      expect(record).toHaveBeenLastCalledWith(10, 120, expect.anything())
      logic.onClose()
    },
  )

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
    expect(
      kit.server.app.log.filter((r) => r.path === '/api/OV/OV_GCTZ_DelTaskSign').map((r) => r.rawQuery),
    ).toEqual([expect.stringContaining(`picFileIndexId=${id}`)])
    await logic.list.initData()
    expect(logic.list.items.value.map((f) => f.indexId)).not.toContain(id)
    logic.onClose()
  })
})

/** Notices with their titles. */
class NoticeUi extends RecordingLedgerUi {
  readonly notices: string[] = []
  overlay: string[] = []
  override async alert(message: string, opts: { title?: string } = {}): Promise<void> {
    this.notices.push(`${opts.title ?? ''}:${message}`)
  }
  override showLoading(text?: string): void {
    this.overlay.push(text ?? '')
    super.showLoading(text)
  }
}

/** A compressor per attempt answering from the list in turn (a thrown Error fails the attempt). */
function compressors(answers: Array<File | null | Error>) {
  const calls: VideoCompressOptions[] = []
  let disposed = 0
  const make = (): VideoCompressor => ({
    async compressVideo(_f, opts) {
      calls.push(opts)
      const a = answers.shift() ?? null
      if (a instanceof Error) throw a
      return a
    },
    dispose: () => void disposed++,
  })
  return { make, calls, disposed: () => disposed }
}

const album = { ...ARGS, is_can_local_pic_upload: true }
const video = (bytes: number, name = 'VID_0001.webm') => new File([new Uint8Array(bytes)], name)
const small = video(2048, 'VID_0001_compressed.webm')

describe('album videos', () => {
  async function pick(file: File, answers: Array<File | null | Error>) {
    vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true)
    vi.mocked(chooseAction).mockResolvedValue(0)
    vi.mocked(pickFiles).mockResolvedValue([file])
    const c = compressors(answers)
    const ui = new NoticeUi()
    const logic = new TaskSiteRecordingLogic(album, undefined, undefined, ui, new GDMap(null), c.make)
    const upload = vi
      .spyOn(
        logic as unknown as { uploadWithStamp: (f: { path: string }) => Promise<boolean> },
        'uploadWithStamp',
      )
      .mockResolvedValue(true)
    await logic.addRecordingUpload()
    return { ui, c, upload }
  }

  it.each([
    ['exactly 10 MiB: uploaded as picked', 10485760, [], 0, 'VID_0001.webm'],
    ['one byte more: compressed first', 10485761, [small], 1, 'VID_0001_compressed.webm'],
    [
      'no result nine times, a result the tenth',
      10485761,
      [...Array(9).fill(null), small],
      10,
      'VID_0001_compressed.webm',
    ],
  ])('%s', async (_case, size, answers, attempts, uploaded) => {
    const { ui, c, upload } = await pick(video(size), answers)
    expect(c.calls).toHaveLength(attempts)
    expect(c.disposed()).toBe(attempts)
    expect(c.calls.map((o) => o.attempt)).toEqual(Array.from({ length: attempts }, (_, i) => i + 1))
    if (attempts) {
      expect(c.calls[0]).toMatchObject({ quality: 2, frameRate: 30 })
      expect(ui.overlay).toEqual(['正在压缩视频...'])
    }
    expect(ui.loading).toBe(0)
    expect(ui.notices).toEqual([])
    expect(upload.mock.calls.map(([f]) => f.path)).toEqual([uploaded])
  })

  it.each([
    ['no result ten times', Array(10).fill(null), 10],
    ['a failing compressor', [new Error('视频无法解码')], 1],
  ])('%s: "压缩失败" and nothing is uploaded', async (_case, answers, attempts) => {
    const { ui, c, upload } = await pick(video(20 * 1024 * 1024), answers)
    expect(c.calls).toHaveLength(attempts)
    expect(c.disposed()).toBe(attempts)
    expect(ui.loading).toBe(0)
    expect(ui.notices).toEqual(['压缩失败:视频压缩失败，请检查视频文件完整性或稍后重新尝试'])
    expect(upload).not.toHaveBeenCalled()
  })
})

describe('the button with local files allowed', () => {
  /** What the user met, in turn: the location question, the sheet and its entries, the camera, the album. */
  function meet(granted: boolean, choice: number | null) {
    const met: string[] = []
    vi.spyOn(PermissionUtils, 'checkPermission').mockImplementation(async (kind, reason) => {
      met.push(`${kind}:${reason}`)
      return granted
    })
    vi.mocked(chooseAction).mockImplementation(async (actions) => {
      met.push(`sheet:${actions.map((a) => a.name).join('/')}`)
      return choice
    })
    const record = vi.spyOn(CameraRecording, 'recording').mockImplementation(async (min, max) => {
      met.push(`camera:${min}-${max}`)
      return { file: small } as Awaited<ReturnType<typeof CameraRecording.recording>>
    })
    vi.mocked(pickFiles).mockImplementation(async () => {
      met.push('album')
      return null
    })
    const logic = new TaskSiteRecordingLogic(album, undefined, undefined, new NoticeUi(), new GDMap(null))
    const upload = vi
      .spyOn(
        logic as unknown as { uploadWithStamp: (f: { path: string }) => Promise<boolean> },
        'uploadWithStamp',
      )
      .mockResolvedValue(true)
    return { logic, met, record, upload }
  }

  const ASKED = 'location:定位功能需要您的授权'
  it.each([
    ['location refused: no sheet', false, 0, [ASKED], []],
    [
      '拍摄: the camera within the lengths, read first',
      true,
      1,
      [ASKED, 'sheet:相册/拍摄', 'camera:10-120'],
      [small.name],
    ],
    ['相册 left without a choice', true, 0, [ASKED, 'sheet:相册/拍摄', 'album'], []],
    ['the sheet dismissed', true, null, [ASKED, 'sheet:相册/拍摄'], []],
  ] as const)('%s', async (_case, granted, choice, met, uploaded) => {
    const t = meet(granted, choice)
    expect(t.logic.buttonText).toBe('上传/拍摄')
    await t.logic.addRecordingUpload()
    expect(t.met).toEqual(met)
    expect(t.upload.mock.calls.map(([f]) => f.path)).toEqual(uploaded)
  })

  it.each([
    ['拍摄 is refused with the setting fault', 1, [ASKED, 'sheet:相册/拍摄'], ['录像时长设置有误']],
    ['相册 still opens', 0, [ASKED, 'sheet:相册/拍摄', 'album'], []],
  ] as const)('a bad length setting: %s', async (_case, choice, met, toasts) => {
    await kit.scenario({ path: SETTING, code: 1000, data: [{ tv_MinSec: 60, tv_MaxSec: 10 }], times: 1 })
    const t = meet(true, choice)
    await t.logic.getVideoMinAndMaxRecordingTime()
    await t.logic.addRecordingUpload()
    expect(t.met).toEqual(met)
    expect((t.logic as unknown as { ui: NoticeUi }).ui.toasted('error')).toEqual(toasts)
    expect(t.upload).not.toHaveBeenCalled()
  })
})

describe('deleting a video', () => {
  it('asks "确定要删除录像吗" under "提示" with a red 删除; cancelling keeps it', async () => {
    const ui = new RecordingLedgerUi(false)
    const logic = new TaskSiteRecordingLogic(ARGS, undefined, undefined, ui, new GDMap(null))
    const file = Object.assign(new ContractFile(), { indexId: 'F1', bizId: '10009001006' })
    logic.list.items.value = [file]
    await logic.askDelete(file)
    expect(ui.questions).toEqual(['确定要删除录像吗'])
    expect(ui.questionOptions).toEqual([{ title: '提示', confirmLabel: '删除', danger: true }])
    expect(logic.list.items.value).toEqual([file])
  })
})

describe('a recorded video whose stamp failed', () => {
  it('is stamped at the next 拍摄 without a new recording or upload', async () => {
    const SITE = { latitude: 28.2282, longitude: 112.9388, address: '长沙市岳麓区' }
    vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true)
    const record = vi
      .spyOn(CameraRecording, 'recording')
      .mockResolvedValue({ file: new File([new Uint8Array([1, 2, 3])], 'VID_0001.webm') } as never)
    const ui = new RecordingLedgerUi()
    const map = new GDMap({ locate: async () => ({ ...SITE }), stop: () => undefined })
    const logic = new TaskSiteRecordingLogic(ARGS, undefined, undefined, ui, map)
    await logic.initData()
    await kit.scenario({ path: '/api/OV/OV_GCTZ_SetTaskSign', code: 1001, message: '服务繁忙', times: 1 })
    await logic.addRecordingUpload()
    expect(ui.toasted('error')).toEqual(['文件已上传，定位盖章失败：服务繁忙'])
    await logic.addRecordingUpload()
    expect(ui.toasted('success')).toEqual(['上传成功'])
    expect(record).toHaveBeenCalledTimes(1)
    const sent = (path: string) => kit.server.app.log.filter((r) => r.path === path)
    expect(sent('/api/File/FileUpload')).toHaveLength(1)
    expect(
      sent('/api/OV/OV_GCTZ_SetTaskSign').map((r) => (r.body as { taskSign_Type: number }).taskSign_Type),
    ).toEqual([5, 5])
    logic.onClose()
  })
})
