// Rules of the video control panel, apart from its view.
import { isPreparedOrLater, type VideoState } from '@/platform/video_player'

/** "m:ss"-style time of a span in milliseconds: 01:05, 1:02:05, 10:00:00. */
export function duration2String(ms: number): string {
  if (ms < 0) return '-: negtive'
  const total = Math.floor(ms / 1000)
  const h = Math.floor(total / 3600)
  const m = Math.floor(total / 60) % 60
  const s = total % 60
  const two = (n: number) => String(n).padStart(2, '0')
  return h === 0 ? `${two(m)}:${two(s)}` : `${h}:${two(m)}:${two(s)}`
}

/** The slider's value: the dragged value during a drag, else the position, within [0, duration]. */
export function shownPosition(seekPosition: number, currentPosition: number, duration: number): number {
  const v = seekPosition > 0 ? seekPosition : currentPosition
  return Math.max(0, Math.min(v, duration))
}

/** The buffered mark's share of the slider in percent, within [0, 100]; 0 while the duration is unknown. */
export function bufferedPercent(bufferPosition: number, duration: number): number {
  if (!(duration > 0)) return 0
  return Math.max(0, Math.min(100, (bufferPosition / duration) * 100))
}

export const SAVE_EVERY_EVENTS = 50
export const HIDE_CONTROLS_MS = 3000

/**
 * The two moments the panel tells its owner: every 50th position event (the 1st, 51st, …) and each
 * entry into the prepared state.
 */
export class PanelMoments {
  private positionEvents = 0
  private wasPrepared = false

  constructor(
    private readonly onSavePlayTime: () => void,
    private readonly onPrepared: () => void,
  ) {}

  position(): void {
    if (this.positionEvents % SAVE_EVERY_EVENTS === 0) this.onSavePlayTime()
    this.positionEvents++
  }

  state(state: VideoState): void {
    const nowPrepared = state === 'prepared'
    if (nowPrepared !== this.wasPrepared) {
      if (nowPrepared) this.onPrepared()
      this.wasPrepared = nowPrepared
    }
  }
}

/** What the middle of the panel shows. */
export function middleOf(errorText: string | null, state: VideoState): 'error' | 'button' | 'spinner' {
  if (errorText) return 'error'
  if (isPreparedOrLater(state) || state === 'initialized') return 'button'
  return 'spinner'
}
