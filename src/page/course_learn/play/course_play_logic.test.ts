/*
 * Runs CoursePlayLogic on a real VideoPlayer whose states and positions are fed in by hand, with
 * fake timers moving the 30-second reports along. The helper setUp replaces the API, the user id
 * and the stored play time, and records the ids sent, the seconds saved and the seeks. The cases
 * follow the reports from start to close, then the resume position, the line choice and the screen
 * orientations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { Course } from '@/model/course/course'
import { VideoPlayer } from '@/platform/video_player'
import { preferredOrientations } from '@/platform/screen_control'
import { CoursePlayLogic } from './course_play_logic'

const course = () =>
  Course.fromJson({ px_IndexId: 'PX-1', px_InsideLink: '/in.webm', px_OutsideLink: '/out.webm' })

function setUp(stored: number | null = null) {
  const player = new VideoPlayer()
  const reports: (string | null | undefined)[] = []
  // Numbers the answers REC-1, REC-2 and so on, so a case can tell which answer a later report
  // carries.
  let n = 0
  const api = {
    uploadUserScore: vi.fn(async (id: string | null | undefined) => {
      reports.push(id)
      return { data: `REC-${++n}` }
    }),
  }
  const saved: number[] = []
  // The spy records the calls and still runs the real seekTo.
  const seek = vi.spyOn(player, 'seekTo')
  const ui = new RecordingUi()
  const logic = new CoursePlayLogic(course(), {
    api,
    player,
    ui,
    userId: () => 'U1',
    savePlayTime: async (_id, s) => void saved.push(s),
    getPlayTime: () => stored,
  })
  return { logic, player, reports, saved, seek, ui, api }
}

describe('CoursePlayLogic', () => {
  // Must come before a case starts playback, so that the report timer runs on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the first report sends "", the next one the id the server returned', async () => {
    const { logic, player, reports } = setUp()
    logic.startPlayVideo(0)
    player.set({ state: 'started' })
    // Reports fall due at 30 s and 60 s; the async advance lets the first answer store its id
    // before the second report reads it.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reports).toEqual(['', 'REC-1'])
  })

  it('reports go on while paused, failed or switching lines: two minutes of pause send four', async () => {
    const { logic, player, api } = setUp()
    logic.startPlayVideo(0)
    player.set({ state: 'started' })
    player.set({ state: 'paused' })
    await vi.advanceTimersByTimeAsync(120_000)
    // 120 s at one report per 30 s; the pause does not stop the timer.
    expect(api.uploadUserScore).toHaveBeenCalledTimes(4)
    player.set({ state: 'error', errorMessage: 'x' })
    await vi.advanceTimersByTimeAsync(30_000)
    await logic.toggleNetworkUrl(1)
    await vi.advanceTimersByTimeAsync(30_000)
    // Four from the pause, one more after the error and one after the switch of line.
    expect(api.uploadUserScore).toHaveBeenCalledTimes(6)
    expect(logic.currentUrl.value).toBe('/out.webm')
  })

  it('a completed video ends the reports until playback starts again; closing ends them', async () => {
    const { logic, player, api } = setUp()
    logic.startPlayVideo(0)
    player.set({ state: 'started' })
    await vi.advanceTimersByTimeAsync(30_000)
    player.set({ state: 'completed' })
    await vi.advanceTimersByTimeAsync(90_000)
    // Only the report at 30 s: completion stopped the timer, so the next 90 s add none.
    expect(api.uploadUserScore).toHaveBeenCalledTimes(1)
    player.set({ state: 'started' })
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.uploadUserScore).toHaveBeenCalledTimes(2)
    logic.onClose()
    await vi.advanceTimersByTimeAsync(90_000)
    expect(api.uploadUserScore).toHaveBeenCalledTimes(2)
  })

  it('an answer without a text id leaves none: the next report sends none', async () => {
    const { logic, player, api, reports } = setUp()
    // Replaces the first answer only, and has to record the id itself because the default
    // implementation is bypassed.
    api.uploadUserScore.mockImplementationOnce(async (id) => {
      reports.push(id)
      return { data: null } as never
    })
    logic.startPlayVideo(0)
    player.set({ state: 'started' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(reports).toEqual(['', null])
    // The second report uses the default implementation, whose counter the override never raised,
    // hence REC-1.
    expect(logic.userScoreIndexId).toBe('REC-1')
  })

  it('a failed report is not shown and keeps the id', async () => {
    const { logic, player, api, ui } = setUp()
    api.uploadUserScore.mockRejectedValueOnce(new Error('offline'))
    logic.startPlayVideo(0)
    player.set({ state: 'started' })
    await vi.advanceTimersByTimeAsync(30_000)
    // The rejection skips the assignment, so the next report would send "" again.
    expect(logic.userScoreIndexId).toBe('')
    expect(ui.toasts).toEqual([])
  })

  it.each([
    [null, false],
    [0, false],
    [75, true],
  ])('a stored position of %s seeks: %s', async (stored, seeks) => {
    const { logic, seek } = setUp(stored)
    await logic.restorePosition()
    // Stored seconds become milliseconds: 75 gives 75,000. Null and 0 both count as nothing to
    // resume.
    if (seeks) expect(seek).toHaveBeenCalledWith(75_000)
    else expect(seek).not.toHaveBeenCalled()
  })

  it('stores the next position in whole seconds', () => {
    const { logic, player, saved } = setUp()
    logic.savePosition()
    player.onCurrentPos.emit(89_900)
    player.onCurrentPos.emit(95_000)
    // 89,900 ms is floored to 89; the listener removes itself on that first position, so 95,000 is
    // not stored.
    expect(saved).toEqual([89])
  })

  it('a line without a link plays nothing and says nothing, chosen first or switched to', async () => {
    const c = Course.fromJson({ px_IndexId: 'PX-2', px_InsideLink: '/in.webm' })
    const ui = new RecordingUi()
    const logic = new CoursePlayLogic(c, { ui, player: new VideoPlayer() })
    logic.startPlayVideo(1)
    // The missing outside link makes startPlayVideo return before it touches any state.
    expect(logic.playState.value).toBe('init')
    logic.startPlayVideo(0)
    await logic.toggleNetworkUrl(1)
    // The refused switch leaves currentUrl on the inside link, which is position 0.
    expect(logic.currentLine).toBe(0)
    expect(ui.toasts).toEqual([])
  })

  it('preselects the line in use', () => {
    const { logic } = setUp()
    logic.startPlayVideo(1)
    expect(logic.currentLine).toBe(1)
    logic.startPlayVideo(0)
    expect(logic.currentLine).toBe(0)
  })

  it('leaves the orientations as last set: all four before the player said anything, else portrait', () => {
    const ALL = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']
    const silent = setUp().logic
    silent.onInit()
    expect(preferredOrientations()).toEqual(ALL)
    // Left at the line choice.
    silent.onClose()
    expect(preferredOrientations()).toEqual(ALL)

    // The second page's onInit sets all four again, so the portrait pair below comes from the
    // player's value, not from the first page.
    const { logic, player } = setUp()
    logic.onInit()
    logic.startPlayVideo(0)
    // A value outside full screen narrows the orientations to portrait; onClose does not set them
    // again.
    player.set({ state: 'started' })
    expect(preferredOrientations()).toEqual(['portraitUp', 'portraitDown'])
    logic.onClose()
    expect(preferredOrientations()).toEqual(['portraitUp', 'portraitDown'])
  })
})
