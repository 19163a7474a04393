// 录音: record a short spoken note, listen to it, record again, and upload it as a stored file,
// new or as the replacement of a stored audio file.
import { ref } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { isMap } from '@/core/utils/json_utils'
import { bytesToBase64, FileUtils } from '@/core/utils/file_utils'
import { PermissionUtils } from '@/core/utils/permission_utils'
import { XEvent } from '@/core/utils/x_event'
import { ContractFile } from '@/model/contract/contract_file_data'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { AudioPlayer } from '@/platform/audio_player'
import { AudioRecorder, TempFiles } from '@/platform/audio_recorder'
import { MAX_UPLOAD_BYTES, TOO_LARGE_TEXT, recordTimeText, shouldStop } from './sound_record_rules'

/**
 * The page moves from 'record' to 'recording' to 'play', then between 'play' and 'playing';
 * resetRecorder leads back to 'record' from any of them.
 */
export type RecordPlayState = 'record' | 'recording' | 'play' | 'playing'

export const MIC_REASON = '使用录音功能需要您的授权'
export const FILE_UPLOAD_EVENT = 'file_upload_event'

/**
 * In replace mode uploadParam uses only the memo; the name is ignored in favour of the stored one.
 */
export interface FileInfo {
  name: string
  memo: string
}

/**
 * Outside services, each optional. Recorder, player, microphone question, upload, alert and clock
 * have a fallback; askFileInfo has none, and without it openUploadDialog does nothing.
 */
export interface SoundRecordDeps {
  recorder?: Pick<AudioRecorder, 'start' | 'stop'>
  player?: AudioPlayer
  askMicrophone?: () => Promise<boolean>
  upload?: (p: FileUploadParam) => Promise<boolean>
  /** Asks for the file's name and description (name null in replace mode); null when cancelled. */
  askFileInfo?: (replaceOf: string | null) => Promise<FileInfo | null>
  alert?: (message: string) => Promise<void>
  now?: () => Date
  ui?: UiPort
}

/**
 * playState decides what main() does, and each action sets it only once its recorder or player
 * call has settled. recordedPath links the stages: startRecorder sets it, and playing and
 * uploading read the bytes from TempFiles through it.
 */
export class SoundRecordLogic extends PageLogic {
  readonly playState = ref<RecordPlayState>('record')
  readonly timeText = ref('00:00:00')
  readonly level = ref(0)
  /**
   * Not null means replace mode. It is fixed at construction and decides both the question asked
   * and the parameters sent.
   */
  readonly replaceFile: ContractFile | null
  /**
   * This and the next three fields describe a new file. In replace mode they keep their defaults,
   * and the values come from replaceFile instead.
   */
  keyId = ''
  bizId = ''
  bizName = ''
  fileType = 3
  /**
   * Set only after the recorder has started, so a failed start leaves the previous value. Clearing
   * it does not delete the file.
   */
  recordedPath = ''
  private readonly recorder: Pick<AudioRecorder, 'start' | 'stop'>
  readonly player: AudioPlayer
  private readonly deps: SoundRecordDeps
  /**
   * True from just before the upload call until that call settles.
   */
  private uploading = false

  constructor(arg: unknown, deps: SoundRecordDeps = {}) {
    super(deps.ui)
    this.deps = deps
    this.recorder = deps.recorder ?? new AudioRecorder()
    this.player = deps.player ?? new AudioPlayer(30)
    // The route argument selects the mode: a ContractFile is replaced, a map describes a new file,
    // and anything else leaves the defaults.
    this.replaceFile = arg instanceof ContractFile ? arg : null
    if (!this.replaceFile && isMap(arg)) {
      // Ids are turned into text, so a numeric 1001 becomes '1001' and an absent one ''. A
      // fileType that is not a number, even the text '5', falls back to 3.
      this.keyId = String(arg.keyId ?? '')
      this.bizId = String(arg.bizId ?? '')
      this.bizName = String(arg.bizName ?? '')
      this.fileType = typeof arg.fileType === 'number' ? arg.fileType : 3
    }
  }

  override onClose(): void {
    // Closing cannot wait for the recorder, so a failing stop is swallowed here instead of
    // becoming an unhandled rejection. The recorded file stays in TempFiles.
    void this.recorder.stop().catch(() => undefined)
    this.player.close()
  }

  /** The main control. */
  async main(): Promise<void> {
    switch (this.playState.value) {
      case 'record':
        return this.startRecorder()
      case 'recording':
        return this.stopRecorder()
      case 'play':
        return this.startPlayer()
      case 'playing':
        return this.pauseResumePlayer()
    }
  }

  async startRecorder(): Promise<void> {
    // Every refusal, remembered or not, reads as the one dialog that leads to the settings.
    const ask =
      this.deps.askMicrophone ??
      (() => PermissionUtils.checkPermissionOrOfferSettings('microphone', MIC_REASON, this.ui))
    // Nothing has been changed yet, so a refusal leaves the page ready to record.
    if (!(await ask())) return
    const now = (this.deps.now ?? (() => new Date()))()
    const path = TempFiles.pathFor(now)
    try {
      // Progress reported before the start has resolved is ignored, since onProgress acts only in
      // the state 'recording'.
      await this.recorder.start(path, (p) => this.onProgress(p.elapsed, p.decibels))
      this.recordedPath = path
      this.playState.value = 'recording'
    } catch {
      // A recorder that cannot start leaves the page ready to record again, without a word.
      await this.recorder.stop().catch(() => undefined)
      this.level.value = 0
      this.playState.value = 'record'
    }
  }

  private onProgress(elapsed: number, decibels: number): void {
    // Drops reports that arrive after the stop, which would otherwise overwrite the level of 0 and
    // the final time.
    if (this.playState.value !== 'recording') return
    this.timeText.value = recordTimeText(elapsed)
    this.level.value = decibels
    // The first report at or past 59,000 ms ends the recording. The call is not awaited;
    // stopRecorder catches a failing recorder itself.
    if (shouldStop(elapsed)) void this.stopRecorder()
  }

  async stopRecorder(): Promise<void> {
    if (this.playState.value !== 'recording') return
    try {
      await this.recorder.stop()
    } catch {
      // The state is the same either way.
    }
    this.level.value = 0
    // timeText is left alone, so the page goes on showing the recording's length.
    this.playState.value = 'play'
  }

  async startPlayer(): Promise<void> {
    const bytes = this.recordedPath ? TempFiles.read(this.recordedPath) : undefined
    // Without a path or without stored bytes the control does nothing and the state stays as it
    // is.
    if (!bytes) return
    try {
      // The callback brings the state back to 'play' through stopPlayer, so the same recording can
      // be played again.
      await this.player.play(bytes, () => this.stopPlayer())
      this.playState.value = 'playing'
    } catch {
      this.playState.value = 'play'
    }
  }

  async pauseResumePlayer(): Promise<void> {
    if (this.player.state === 'playing') {
      await this.player.pause()
      this.playState.value = 'play'
    } else {
      await this.player.resume()
      this.playState.value = 'playing'
    }
  }

  stopPlayer(): void {
    this.player.stop()
    this.playState.value = 'play'
  }

  /** 重录 */
  resetRecorder(): void {
    this.playState.value = 'record'
    this.recordedPath = ''
    this.timeText.value = '00:00:00'
    this.level.value = 0
    // stopPlayer sets the state to 'play', which is why 'record' is set again after it. Without
    // that last step the main control would try to play a recording whose path is already cleared.
    this.stopPlayer()
    this.playState.value = 'record'
  }

  /** 完成: asks for the file's details and uploads the recording; one upload at a time. */
  async openUploadDialog(): Promise<void> {
    if (this.uploading) return
    // Read before the dialog opens, so with nothing recorded the user is not asked for a name.
    const bytes = TempFiles.read(this.recordedPath)
    if (!bytes) return
    const ask = this.deps.askFileInfo
    if (!ask) return
    // Null asks for a new file's name. A replaced file without a stored name passes '', which
    // still counts as replace mode because the binding compares with null.
    const info = await ask(this.replaceFile ? (this.replaceFile.oldFileName ?? '') : null)
    if (!info) return
    // Measures the raw bytes, not the longer base64 text; exactly 62,914,560 bytes still pass.
    if (bytes.length > MAX_UPLOAD_BYTES) {
      await (this.deps.alert ?? (async (m) => this.ui.toast('error', m)))(TOO_LARGE_TEXT)
      return
    }
    const param = this.uploadParam(info, bytes)
    // Cleared in the finally block, so an upload that fails or throws does not block the next try.
    this.uploading = true
    try {
      const ok = await (this.deps.upload ?? ((p) => FileUtils.uploadFile(p)))(param)
      // A refused upload keeps the path and the state 'play', so the same recording can be sent
      // again.
      if (!ok) return
      XEvent.post(FILE_UPLOAD_EVENT, true)
      this.ui.toast('success', '上传成功')
      this.resetRecorder()
    } finally {
      this.uploading = false
    }
  }

  uploadParam(info: FileInfo, bytes: Uint8Array): FileUploadParam {
    // The path's own extension goes onto the typed name: 'tmp-1700000000.wav' gives '.wav', so
    // '测试' is sent as '测试.wav'. A path without a dot counts as '.wav'.
    const ext = this.recordedPath.includes('.')
      ? this.recordedPath.slice(this.recordedPath.lastIndexOf('.'))
      : '.wav'
    const old = this.replaceFile
    const param = new FileUploadParam({
      fileMemo: info.memo,
      fileContent: bytesToBase64(bytes),
      fileSize: bytes.length,
    })
    if (old) {
      // The stored name stays as it is, extension included.
      const name = old.oldFileName ?? ''
      // A replacement is addressed by the stored file's own indexId, whereas a new file carries
      // the keyId from the route.
      Object.assign(param, {
        operType: 2,
        keyId: old.indexId ?? '',
        bizId: old.bizId ?? '',
        fileType: old.fileType ?? 3,
        oldFileName: name,
        fileName: name,
      })
    } else {
      Object.assign(param, {
        operType: 1,
        keyId: this.keyId,
        bizId: this.bizId,
        fileType: this.fileType,
        oldFileName: info.name + ext,
        fileName: this.recordedPath,
      })
    }
    return param
  }
}
