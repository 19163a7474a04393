// The course player: the line choice, the 30-second watching reports from the first start of
// playback until the video completes, and the stored play position that a new opening resumes from.
import { ref, shallowRef } from 'vue'
import { PageLogic } from '@/core/base/page_logic'
import type { UiPort } from '@/core/base/ui_port'
import { failureText } from '@/core/base/failure'
import { CourseApi } from '@/service/course'
import { SPUtils } from '@/core/utils/sp_utils'
import { Course } from '@/model/course/course'
import { VideoPlayer, type VideoState } from '@/platform/video_player'
import { keepScreenOn, setPreferredOrientations } from '@/platform/screen_control'
import { ReportTimer } from './report_timer'

export const LINE_NAMES = ['内网线路', '外网线路'] as const

export interface CoursePlayDeps {
  api?: Pick<typeof CourseApi, 'uploadUserScore'>
  player?: VideoPlayer
  savePlayTime?: (courseId: string, seconds: number) => Promise<void>
  getPlayTime?: (courseId: string) => number | null
  userId?: () => string
  ui?: UiPort
}

export class CoursePlayLogic extends PageLogic {
  readonly course: Course
  readonly player: VideoPlayer
  /** init until a line is chosen, then success. */
  readonly playState = ref<'init' | 'success'>('init')
  readonly playerState = ref<VideoState>('idle')
  readonly currentUrl = shallowRef<string | null>(null)
  /** The progress record's id from the last report's answer; none when that answer had none. */
  userScoreIndexId: string | null = ''
  private readonly timer: ReportTimer
  private readonly api: Pick<typeof CourseApi, 'uploadUserScore'>
  private readonly savePlayTime: (courseId: string, seconds: number) => Promise<void>
  private readonly getPlayTime: (courseId: string) => number | null
  private readonly userId: () => string
  private listening = false

  constructor(arg: unknown, deps: CoursePlayDeps = {}) {
    super(deps.ui)
    this.course = arg instanceof Course ? arg : new Course()
    this.player = deps.player ?? new VideoPlayer()
    this.api = deps.api ?? CourseApi
    this.savePlayTime = deps.savePlayTime ?? ((id, s) => SPUtils.saveCoursePlayTime(id, s))
    this.getPlayTime = deps.getPlayTime ?? ((id) => SPUtils.getCoursePlayTime(id))
    this.userId = deps.userId ?? (() => SPUtils.getUserLogin().user_Id ?? '')
    this.timer = new ReportTimer(() => void this.uploadUserScore())
  }

  override onInit(): void {
    void setPreferredOrientations(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'])
  }

  override onClose(): void {
    this.timer.stop()
    this.player.release()
    void keepScreenOn(false)
  }

  /** The line of the given position (0 internal, else external). */
  lineUrl(position: number): string | null {
    return (position === 0 ? this.course.px_InsideLink : this.course.px_OutsideLink) || null
  }

  /** The position of the line in use, for the picker's preselection. */
  get currentLine(): number {
    return this.currentUrl.value !== null && this.currentUrl.value === this.course.px_InsideLink ? 0 : 1
  }

  startPlayVideo(position: number): void {
    const url = this.lineUrl(position)
    // A line without a link starts nothing.
    if (!url) return
    this.currentUrl.value = url
    void this.player.setDataSource(url, true)
    if (!this.listening) {
      this.listening = true
      this.player.addListener((v) => this.onPlayerValue(v.state, v.fullScreen))
    }
    this.playState.value = 'success'
    void keepScreenOn(true)
  }

  /** "切换线路": plays the chosen line anew, also when it is the one in use. */
  async toggleNetworkUrl(position: number): Promise<void> {
    const url = this.lineUrl(position)
    // A line without a link starts nothing.
    if (!url) return
    this.currentUrl.value = url
    await this.player.reset()
    await this.player.setDataSource(url, true)
  }

  private onPlayerValue(state: VideoState, fullScreen: boolean): void {
    this.playerState.value = state
    if (!fullScreen) void setPreferredOrientations(['portraitUp', 'portraitDown'])
    // Pausing, a failure or a switch of line leave the reports running.
    if (state === 'started') this.timer.start()
    if (state === 'completed') {
      void keepScreenOn(false)
      this.timer.stop()
    }
  }

  async uploadUserScore(): Promise<void> {
    const id = this.course.px_IndexId ?? ''
    try {
      const res = await this.api.uploadUserScore(this.userScoreIndexId, id, this.userId())
      const data = res.data
      this.userScoreIndexId = typeof data === 'string' ? data : null
    } catch {
      // A lost report is not the user's concern: the next one goes out 30 s later.
    }
  }

  /** Stores the next reported position in whole seconds. */
  savePosition(): void {
    const id = this.course.px_IndexId
    if (!id) return
    const off = this.player.onCurrentPos.listen((ms) => {
      off()
      void this.savePlayTime(id, Math.floor(ms / 1000))
    })
  }

  /** Seeks to the stored position when the player is prepared. */
  async restorePosition(): Promise<void> {
    try {
      const seconds = this.course.px_IndexId ? this.getPlayTime(this.course.px_IndexId) : null
      if (seconds && seconds > 0) await this.player.seekTo(seconds * 1000)
    } catch (e) {
      this.ui.toast('error', failureText(e))
    }
  }
}
