// The site videos of a task: recorded between the company's minimum and maximum length, or taken
// from the album when the task may use local files, then uploaded and stamped like a photo.
import { ref } from 'vue'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ResApi } from '@/service/res'
import { Api } from '@/service/api'
import type { ContractFile } from '@/model/contract/contract_file_data'
import { TaskSignImageInfoData } from '@/model/project_onsite_supervision/task_sign_image_info'
import { CameraRecording } from '@/core/widget/camera/camera_recording'
import { base64ToBytes, parseFileContent } from '@/core/utils/file_utils'
import { PermissionUtils, LOCATION_REASON } from '@/core/utils/permission_utils'
import { chooseAction, pickFiles, readFileBytes } from '@/platform/pickers'
import { Utils } from '@/core/utils/utils'
import type { GDMap } from '@/core/map/gd_map'
import {
  browserVideoCompressor,
  type VideoCompressor,
  type VideoCompressorFactory,
} from '@/platform/video_compress'
import { loadedFirst } from '@/core/base/loaded_first'
import { EvidenceLogic } from '../evidence_logic'
import { DELETE_QUESTION, type LedgerUi, ledgerUi } from '../../widgets/ledger_ui'

/** Album videos above this size are compressed before upload. */
export const VIDEO_COMPRESS_BYTES = 10485760
export const COMPRESS_ATTEMPTS = 10
export const COMPRESSING_TEXT = '正在压缩视频...'
export const COMPRESS_FAILED_TITLE = '压缩失败'
export const COMPRESS_FAILED_TEXT = '视频压缩失败，请检查视频文件完整性或稍后重新尝试'
export const BAD_LENGTH_SETTING_TEXT = '录像时长设置有误'
/** Where a video comes from when the task may use local files: 0 the album, 1 the camera. */
const VIDEO_SOURCES = [{ name: '相册' }, { name: '拍摄' }]

/**
 * Compresses at quality 2 and 30 fps with the default sound, the source kept. An attempt without a
 * result is tried again, up to COMPRESS_ATTEMPTS in all, one after the other, each on a compressor
 * of its own that is released when it answers. A failing compressor ends the attempts.
 */
export async function compressAlbumVideo(
  file: File,
  make: VideoCompressorFactory,
  onCompressor: (c: VideoCompressor | null) => void = () => undefined,
): Promise<File | null> {
  for (let attempt = 1; attempt <= COMPRESS_ATTEMPTS; attempt++) {
    const compressor = make()
    onCompressor(compressor)
    try {
      const out = await compressor.compressVideo(file, {
        quality: 2,
        frameRate: 30,
        maxBytes: VIDEO_COMPRESS_BYTES,
        attempt,
      })
      if (out) return out
    } finally {
      compressor.dispose()
      onCompressor(null)
    }
  }
  return null
}

/** "2024年05月06日 07时08分09秒 拍摄的录像" for an upload date. */
export function recordingTitle(uploadDate: string | null | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})/.exec(
    Utils.formatYMDHMS(uploadDate),
  )
  if (!m) return '拍摄的录像'
  const [, y, mo, d, h, mi, s] = m
  const p = (v: string) => v.padStart(2, '0')
  return `${y}年${p(mo)}月${p(d)}日 ${p(h)}时${p(mi)}分${p(s)}秒 拍摄的录像`
}

export class TaskSiteRecordingLogic extends EvidenceLogic {
  /** The length setting; 1 s / 1 s until the server's is read, which a recording waits for. */
  readonly minSeconds = ref(1)
  readonly maxSeconds = ref(1)
  /** The server's setting has been read once (usable or not). */
  private lengthsRead = false
  /** The server's setting read had no usable lengths: no recording can be taken until one does. */
  readonly badLengthSetting = ref(false)
  /** Set by a first load: its first page reads the length setting before the files. */
  private readSetting = false
  private compressor: VideoCompressor | null = null

  constructor(
    input: unknown,
    api = ProjectSiteSvApi,
    private readonly res = ResApi,
    ui: LedgerUi = ledgerUi,
    map?: GDMap,
    private readonly compressors: VideoCompressorFactory = browserVideoCompressor,
  ) {
    super(input, api, ui, map)
  }

  override onClose(): void {
    this.compressor?.dispose()
    super.onClose()
  }

  override onInit(): void {
    void this.initData()
  }

  get buttonText(): string {
    return this.args.is_can_local_pic_upload ? '上传/拍摄' : '拍摄'
  }

  /**
   * Opening, retry, the empty page's refresh and after an upload: the length setting, then the first
   * page of files, under one load state; a failure of either is the page's empty or error state.
   * A pull-to-refresh reads the files only.
   */
  override initData(): Promise<void> {
    this.readSetting = true
    return this.list.initData()
  }

  protected override async fetchFiles(page: number): Promise<ContractFile[]> {
    if (page === 1 && this.readSetting) {
      this.readSetting = false
      await this.getVideoMinAndMaxRecordingTime()
    }
    return super.fetchFiles(page)
  }

  /** A setting without usable lengths refuses the recording only: the stored videos still list. */
  async getVideoMinAndMaxRecordingTime(): Promise<void> {
    const { tv_MinSec: min, tv_MaxSec: max } = await this.res.getVideoMinAndMaxRecordingTime()
    this.lengthsRead = true
    const usable = min !== null && max !== null && max >= min
    this.badLengthSetting.value = !usable
    if (!usable) return
    this.minSeconds.value = min
    this.maxSeconds.value = max
  }

  /**
   * The button: the location permission first, then the video (straight from the camera, or from
   * the 相册 / 拍摄 sheet where the task may use local files), then its upload with the stamp.
   */
  async addRecordingUpload(): Promise<void> {
    if (this.busy) return
    if (this.stampOwed) {
      await this.finishOwedUpload()
      return
    }
    if (!this.args.is_can_local_pic_upload && !(await this.mayRecord())) return
    if (!(await PermissionUtils.checkPermission('location', LOCATION_REASON))) return
    const file = this.args.is_can_local_pic_upload
      ? await this.doLocalPicUploadAndRecording()
      : await this.recorded()
    if (!file || this.isClosed) return
    await this.uploadWithStamp({ bytes: await readFileBytes(file), path: file.name })
  }

  /** 相册 or 拍摄; null when the sheet, the picker or the camera is left without a video. */
  async doLocalPicUploadAndRecording(): Promise<File | null> {
    const source = await chooseAction(VIDEO_SOURCES)
    if (source === 1) return this.recorded()
    if (source !== 0) return null
    const picked = (await pickFiles({ accept: 'video/*' }))?.[0]
    if (!picked) return null
    return picked.size > VIDEO_COMPRESS_BYTES ? this.compress(picked) : picked
  }

  /** A video recorded between the set lengths; a camera failure is told, and gives none. */
  private async recorded(): Promise<File | null> {
    if (!(await this.mayRecord())) return null
    try {
      return (
        (await CameraRecording.recording(this.minSeconds.value, this.maxSeconds.value, this.nav))?.file ??
        null
      )
    } catch (e) {
      this.report(e)
      return null
    }
  }

  /**
   * A recording is held to the server's lengths: one not read yet is asked for again first, with the
   * page's own load (its retry); when it still has not come, that load's state says why and nothing
   * is recorded. A setting without usable lengths refuses with its toast.
   */
  private async mayRecord(): Promise<boolean> {
    if (
      !(await loadedFirst(
        () => this.lengthsRead,
        () => this.initData(),
      )) ||
      this.isClosed
    )
      return false
    if (this.badLengthSetting.value) this.ui.toast('error', BAD_LENGTH_SETTING_TEXT)
    return !this.badLengthSetting.value
  }

  /** The compressed video, or null after telling the user that it could not be made. */
  private async compress(file: File): Promise<File | null> {
    this.ui.showLoading(COMPRESSING_TEXT)
    let out: File | null = null
    try {
      out = await compressAlbumVideo(file, this.compressors, (c) => (this.compressor = c))
    } catch {
      out = null
    } finally {
      await this.ui.dismissLoading()
    }
    if (!out && !this.isClosed) await this.ui.alert(COMPRESS_FAILED_TEXT, { title: COMPRESS_FAILED_TITLE })
    return this.isClosed ? null : out
  }

  async playRecording(file: ContractFile): Promise<void> {
    const r = await this.act(async () => {
      const [content, stamp] = await Promise.all([
        Api.getFileContent(file.indexId ?? ''),
        this.api.getTaskImageDetailInfo(file.indexId ?? ''),
      ])
      const bytes = base64ToBytes(parseFileContent(content).content)
      return {
        video: new Blob([bytes as BlobPart], { type: 'video/webm' }),
        stamp: TaskSignImageInfoData.fromJson(stamp).data?.[0] ?? null,
      }
    })
    if (!r.ok) return
    await CameraRecording.playRecording(r.value.video, r.value.stamp ?? {}, this.nav)
  }

  async askDelete(file: ContractFile): Promise<void> {
    if (!(await this.ui.confirm('确定要删除录像吗', DELETE_QUESTION))) return
    await this.deleteStored(file)
  }
}
