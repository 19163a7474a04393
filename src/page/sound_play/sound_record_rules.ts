// Texts and limits of the recorder, apart from its page.
import dayjs from 'dayjs'

/** The largest recording sent: 60 MB. */
export const MAX_UPLOAD_BYTES = 62_914_560
export const TOO_LARGE_TEXT = '上传的文件不能大于61440.0KB'
/** A recording ends when the seconds within its minute reach 59. */
export const STOP_AT_SECOND = 59

/** Elapsed time as minutes:seconds:hundredths, each two digits (5.374 s → 00:05:37). */
export function recordTimeText(elapsedMs: number): string {
  const ms = Math.max(0, Math.floor(elapsedMs))
  const two = (n: number) => String(n).padStart(2, '0')
  const minutes = Math.floor(ms / 60_000)
  const seconds = Math.floor(ms / 1000) % 60
  const hundredths = Math.floor(ms / 10) % 100
  return `${two(minutes)}:${two(seconds)}:${two(hundredths)}`
}

export function shouldStop(elapsedMs: number): boolean {
  return Math.floor(elapsedMs / 1000) % 60 >= STOP_AT_SECOND
}

/** The preset name of a new recording: the node name, "-", the local time as 2024_01_31_09_05_07. */
export function defaultRecordName(bizName: string, now: Date): string {
  return `${bizName}-${dayjs(now).format('YYYY_MM_DD_HH_mm_ss')}`
}

/** The curve's inputs for a level: amplitude level / 2, segments 30 − ⌊level / 20⌋. */
export function curveInputs(level: number): { amplitude: number; segments: number } {
  return { amplitude: level / 2, segments: Math.max(1, 30 - Math.trunc(level / 20)) }
}

/** Four level curves as SVG path texts for a width; curve k swings by A − 30k. */
export function curvePaths(width: number, level: number): string[] {
  const { amplitude: a, segments: n } = curveInputs(level)
  const w = width / n
  const paths: string[] = []
  for (let k = 0; k < 4; k++) {
    let d = 'M 0 0'
    for (let j = 0; j < n; j += 4) {
      d += ` C ${w * j} 0 ${w * (j + 1)} ${a - 30 * k} ${w * (j + 2)} 0`
      d += ` C ${w * (j + 2)} 0 ${w * (j + 3)} ${30 * k - a} ${w * (j + 4)} 0`
    }
    paths.push(d)
  }
  return paths
}

/**
 * Countdown text of a sound: the minutes within the hour and the seconds, two digits each, as a
 * clock shows them (a length of an hour or more shows only its minutes within the hour). A time
 * below 0 (a position past the reported length) reads 00:00.
 */
export function soundTimeText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`
}
