// Plays a sound held in memory, with its state and progress events at a set interval.
export type AudioPlayerState = 'stopped' | 'playing' | 'paused'

export interface AudioProgress {
  /** Milliseconds. */
  position: number
  /** Milliseconds; 0 while unknown. */
  duration: number
}

function mimeOf(bytes: Uint8Array): string {
  const head = String.fromCharCode(...bytes.slice(0, 4))
  if (head === 'RIFF') return 'audio/wav'
  if (head === 'OggS') return 'audio/ogg'
  // MP3 data without an ID3 tag starts with a frame sync of eleven set bits: all of the first byte
  // and the top three of the second. FF FB matches, since FB & E0 is E0; FF D8 gives C0 and does
  // not.
  if (head.startsWith('ID3') || (bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0)) return 'audio/mpeg'
  return 'audio/*'
}

export class AudioPlayer {
  private audio: HTMLAudioElement | null = null
  private url: string | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private _state: AudioPlayerState = 'stopped'
  private listeners = new Set<(p: AudioProgress) => void>()
  private onStateChange: ((s: AudioPlayerState) => void) | null = null

  constructor(private readonly intervalMs = 30) {}

  get state(): AudioPlayerState {
    return this._state
  }

  set stateListener(fn: ((s: AudioPlayerState) => void) | null) {
    this.onStateChange = fn
  }

  /**
   * Returns the function that unsubscribes. Listeners outlast stop() and further plays; close()
   * drops them all.
   */
  onProgress(fn: (p: AudioProgress) => void): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  /** Plays from the beginning; `onEnd` runs when the sound has played to its end. Resolves with the length in ms. */
  async play(bytes: Uint8Array, onEnd: () => void): Promise<number> {
    this.stop()
    // slice() copies just the viewed bytes; the buffer of a view into a larger one would bring its
    // other bytes along.
    const blob = new Blob([bytes.slice().buffer as ArrayBuffer], { type: mimeOf(bytes) })
    this.url = URL.createObjectURL(blob)
    const audio = new Audio(this.url)
    this.audio = audio
    audio.onended = () => {
      // The state changes before onEnd runs, so a callback that reads it sees 'stopped'.
      this.setState('stopped')
      this.stopTimer()
      onEnd()
    }
    // Waits for the metadata because the length returned below is unknown before it; unplayable
    // data rejects here, before the state becomes 'playing'.
    await new Promise<void>((resolve, reject) => {
      audio.onloadedmetadata = () => resolve()
      audio.onerror = () => reject(new Error('音频无法播放'))
    })
    await audio.play()
    this.setState('playing')
    this.startTimer()
    return this.duration
  }

  get duration(): number {
    const d = this.audio?.duration
    // The element reports NaN before its metadata and Infinity for an unbounded stream; both
    // become 0, while 2.5 seconds gives 2500.
    return d !== undefined && Number.isFinite(d) ? Math.round(d * 1000) : 0
  }

  async pause(): Promise<void> {
    if (this._state !== 'playing' || !this.audio) return
    this.audio.pause()
    this.setState('paused')
  }

  /**
   * Restarts no timer, since pause() leaves the one from play() running.
   */
  async resume(): Promise<void> {
    if (this._state !== 'paused' || !this.audio) return
    await this.audio.play()
    this.setState('playing')
  }

  stop(): void {
    this.stopTimer()
    if (this.audio) {
      // Detached first, so a sound that was stopped can't still call its onEnd.
      this.audio.onended = null
      this.audio.pause()
      this.audio = null
    }
    if (this.url) URL.revokeObjectURL(this.url)
    this.url = null
    this.setState('stopped')
  }

  close(): void {
    // Runs before the listeners are dropped, so the state listener still hears the final
    // 'stopped'.
    this.stop()
    this.listeners.clear()
    this.onStateChange = null
  }

  private setState(s: AudioPlayerState): void {
    this._state = s
    this.onStateChange?.(s)
  }

  private startTimer(): void {
    this.stopTimer()
    this.timer = setInterval(() => {
      const a = this.audio
      if (!a) return
      const p = { position: Math.round(a.currentTime * 1000), duration: this.duration }
      // Iterates over a copy, so listeners may subscribe or unsubscribe during a round without
      // changing it.
      for (const fn of [...this.listeners]) fn(p)
    }, this.intervalMs)
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}
