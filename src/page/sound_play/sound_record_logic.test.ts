/*
 * Exercises the recorder page's logic without a microphone or a network: dialogs, upload, recorder
 * and clock are handed in as fakes, and recordings are placed straight into TempFiles. The upload
 * tests start from a finished recording and check the sent parameters, the messages and what is
 * kept afterwards. The remaining tests drive main() through permission, start, progress and stop,
 * and read the result from the page's refs.
 */
import { describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { XEvent } from '@/core/utils/x_event'
import { ContractFile } from '@/model/contract/contract_file_data'
import type { FileUploadParam } from '@/core/http/file_upload_param'
import { TempFiles } from '@/platform/audio_recorder'
import { permissionService, setPermissionService, type PermissionStatus } from '@/platform/permissions'
import { SoundRecordLogic, type FileInfo } from './sound_record_logic'
import { TOO_LARGE_TEXT } from './sound_record_rules'

/**
 * Puts the logic where a finished recording leaves it (path set, bytes stored, state 'play')
 * without running a recorder. openUploadDialog needs the path and the bytes; without them it
 * returns before asking anything.
 */
function recorded(logic: SoundRecordLogic, bytes = new Uint8Array([1, 2, 3])) {
  logic.recordedPath = 'tmp-1700000000.wav'
  TempFiles.files.set(logic.recordedPath, bytes)
  logic.playState.value = 'play'
}

/**
 * Builds a logic whose outside calls are recorded: sent collects upload parameters, alerts the
 * messages. An info of null plays a cancelled dialog, and ok is the answer the upload gives.
 */
function setUp(arg: unknown, info: FileInfo | null, ok = true) {
  const sent: FileUploadParam[] = []
  const alerts: string[] = []
  const ui = new RecordingUi()
  const logic = new SoundRecordLogic(arg, {
    ui,
    askFileInfo: async () => info,
    upload: async (p) => {
      sent.push(p)
      return ok
    },
    alert: async (m) => void alerts.push(m),
  })
  return { logic, sent, alerts, ui }
}

const newFile = { keyId: 'K1', bizName: '检测数据', bizId: '1001', fileType: 3 }

describe('SoundRecordLogic uploads', () => {
  it('a new recording goes out under the typed name with ".wav" and the recording path', async () => {
    const { logic, sent, ui } = setUp(newFile, { name: '测试', memo: '说明' })
    recorded(logic)
    const events = vi.fn()
    const sub = XEvent.on('file_upload_event', events)
    await logic.openUploadDialog()
    XEvent.cancel('file_upload_event', sub)
    const json = sent[0].toJson()
    // The content is the base64 text of the bytes 1, 2, 3, which is AQID, while FileSize counts
    // the 3 raw bytes and not the 4 characters.
    expect(json).toMatchObject({
      OperType: 1,
      KeyId: 'K1',
      BizID: '1001',
      FileType: 3,
      OldFileName: '测试.wav',
      FileName: 'tmp-1700000000.wav',
      FileMemo: '说明',
      FileSize: 3,
      FileContent: 'AQID',
    })
    expect(ui.toasts).toContainEqual({ kind: 'success', text: '上传成功' })
    expect(logic.playState.value).toBe('record')
    // The recording stays on the phone.
    expect(TempFiles.read('tmp-1700000000.wav')).toEqual(new Uint8Array([1, 2, 3]))
    // One more microtask turn before the listener is checked, so an event delivered slightly later
    // still counts.
    await Promise.resolve()
    expect(events).toHaveBeenCalled()
  })

  it('a replacement keeps the stored name as it is, whatever its extension', async () => {
    const old = Object.assign(new ContractFile(), {
      indexId: 'F9',
      bizId: '2002',
      fileType: 3,
      oldFileName: '旧录音.mp3',
    })
    const { logic, sent } = setUp(old, { name: '', memo: '' })
    // The recording's path ends in .wav while the stored name ends in .mp3, so an extension taken
    // from the path would show up in the names below.
    recorded(logic)
    await logic.openUploadDialog()
    expect(sent[0].toJson()).toMatchObject({
      OperType: 2,
      KeyId: 'F9',
      BizID: '2002',
      OldFileName: '旧录音.mp3',
      FileName: '旧录音.mp3',
    })
  })

  it('a failed upload keeps the recording for another try', async () => {
    const { logic } = setUp(newFile, { name: 'a', memo: '' }, false)
    recorded(logic)
    await logic.openUploadDialog()
    // resetRecorder runs only after an upload that answered true, so the state and the path are
    // still those of the recording.
    expect(logic.playState.value).toBe('play')
    expect(TempFiles.read(logic.recordedPath)).toBeDefined()
  })

  it('a 完成 while the upload runs sends nothing more', async () => {
    // Holds the resolve functions of the running uploads, so the test decides when an upload ends.
    const finishers: ((ok: boolean) => void)[] = []
    const sent: FileUploadParam[] = []
    const logic = new SoundRecordLogic(newFile, {
      ui: new RecordingUi(),
      askFileInfo: async () => ({ name: 'a', memo: '' }),
      upload: (p) => {
        sent.push(p)
        return new Promise((r) => finishers.push(r))
      },
    })
    recorded(logic)
    const first = logic.openUploadDialog()
    // The first call has to get past its dialog and into the upload before the second one starts;
    // only then is the uploading flag set.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    const second = logic.openUploadDialog()
    // A timer turn lets the second call run as far as it can, so a second upload would already be
    // in sent when the length is checked.
    await new Promise((r) => setTimeout(r))
    expect(sent).toHaveLength(1)
    // Ends the pending upload; otherwise the first call would never settle and the Promise.all
    // below would hang.
    finishers.forEach((finish) => finish(true))
    await Promise.all([first, second])
  })

  it('a cancelled dialog sends nothing', async () => {
    const { logic, sent } = setUp(newFile, null)
    recorded(logic)
    await logic.openUploadDialog()
    expect(sent).toEqual([])
  })

  it('over 60 MB shows the limit and sends nothing', async () => {
    const { logic, sent, alerts } = setUp(newFile, { name: 'a', memo: '' })
    // One byte above the limit of 62,914,560. The comparison is a strict "greater than", so this
    // is the smallest size refused.
    recorded(logic, new Uint8Array(62_914_561))
    await logic.openUploadDialog()
    expect(alerts).toEqual([TOO_LARGE_TEXT])
    expect(sent).toEqual([])
  })

  it('a refused microphone records nothing', async () => {
    const start = vi.fn()
    const logic = new SoundRecordLogic(newFile, {
      ui: new RecordingUi(),
      // The refusal comes before a path is made or the recorder is touched, so the state never
      // leaves 'record'.
      askMicrophone: async () => false,
      recorder: { start, stop: async () => null },
    })
    await logic.main()
    expect(start).not.toHaveBeenCalled()
    expect(logic.playState.value).toBe('record')
  })

  it.each<PermissionStatus>(['denied', 'permanentlyDenied', 'restricted'])(
    'a microphone %s gives the dialog that leads to the settings, and no toast',
    async (answer) => {
      const settings = vi.fn(async () => true)
      // The permission service is shared by the whole module, so the one found here is put back in
      // the finally block even when an expectation fails.
      const original = permissionService()
      setPermissionService({
        status: async () => 'denied',
        request: async () => answer,
        openAppSettings: settings,
      })
      try {
        const ui = new RecordingUi()
        const start = vi.fn()
        // No askMicrophone is given, so the logic falls back to PermissionUtils and really goes
        // through the service set above.
        const logic = new SoundRecordLogic(newFile, { ui, recorder: { start, stop: async () => null } })
        await logic.main()
        expect(ui.questions).toEqual(['使用录音功能需要您的授权'])
        expect(ui.questionOptions).toEqual([{ confirmLabel: '去授权', cancelLabel: '取消' }])
        expect(ui.toasts).toEqual([])
        // Waits because main() may return before the settings have been opened.
        await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1))
        expect(start).not.toHaveBeenCalled()
        expect(logic.playState.value).toBe('record')
      } finally {
        setPermissionService(original)
      }
    },
  )

  it('a recorder that fails to start leaves the page ready to record, without a message', async () => {
    const ui = new RecordingUi()
    const stop = vi.fn(async () => null)
    const logic = new SoundRecordLogic(newFile, {
      ui,
      askMicrophone: async () => true,
      recorder: {
        start: async () => {
          // The rejected start lands in startRecorder's catch, which stops the recorder, sets the
          // level to 0 and returns to 'record' without a toast.
          throw new Error('NotReadableError')
        },
        stop,
      },
    })
    await logic.main()
    expect(stop).toHaveBeenCalled()
    expect(logic.playState.value).toBe('record')
    // The time was never changed, since only a progress report moves it.
    expect(logic.timeText.value).toBe('00:00:00')
    expect(ui.toasts).toEqual([])
  })

  it('a recording is kept when another is made and when the page closes', async () => {
    const logic = new SoundRecordLogic(newFile, {
      ui: new RecordingUi(),
      askMicrophone: async () => true,
      recorder: { start: async () => undefined, stop: async () => null },
      // A fixed clock, 100 seconds after the time in the first recording's name, so the second
      // path differs from the first.
      now: () => new Date(1_700_000_100_000),
    })
    recorded(logic)
    const first = logic.recordedPath
    // Needed before main(): in the state 'play' the main control would start the player instead of
    // a new recording.
    logic.resetRecorder()
    await logic.main()
    expect(logic.recordedPath).not.toBe(first)
    // The fake recorder writes no bytes, so the second recording is stored by hand.
    TempFiles.files.set(logic.recordedPath, new Uint8Array([4]))
    logic.onClose()
    expect(TempFiles.read(first)).toEqual(new Uint8Array([1, 2, 3]))
    expect(TempFiles.read(logic.recordedPath)).toEqual(new Uint8Array([4]))
  })

  it('stops by itself at 59 seconds', async () => {
    let progress: ((p: { elapsed: number; decibels: number }) => void) | null = null
    const stop = vi.fn(async () => 'tmp.wav')
    const logic = new SoundRecordLogic(newFile, {
      ui: new RecordingUi(),
      askMicrophone: async () => true,
      recorder: {
        start: async (_path, onProgress) => {
          // Keeps the logic's own progress callback, so the test can report any elapsed time
          // without waiting for it.
          progress = onProgress
        },
        stop,
      },
    })
    await logic.main()
    expect(logic.playState.value).toBe('recording')
    // 5374 ms is 5 whole seconds and 537 hundredths, of which 37 are left within the second:
    // 00:05:37.
    progress!({ elapsed: 5374, decibels: 40 })
    expect(logic.timeText.value).toBe('00:05:37')
    // 59,010 ms gives second 59, which meets the stop limit; the text is set before the stop and
    // reads 00:59:01.
    progress!({ elapsed: 59_010, decibels: 40 })
    // onProgress does not await stopRecorder, so these two turns let the fake stop resolve and the
    // state move on to 'play'.
    await Promise.resolve()
    await Promise.resolve()
    expect(stop).toHaveBeenCalled()
    expect(logic.playState.value).toBe('play')
    expect(logic.timeText.value).toBe('00:59:01')
  })
})
