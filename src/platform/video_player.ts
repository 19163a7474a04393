// The video player over an HTMLVideoElement: a state machine in the order of a phone player, its
// value with change listeners, and streams of positions, buffered positions and buffering changes.
export type VideoState =
  | 'idle'
  | 'initialized'
  | 'preparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end'

const ORDER: VideoState[] = [
  'idle',
  'initialized',
  'preparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
]

/** True for `prepared` and every later state of the order. */
export function isPreparedOrLater(state: VideoState): boolean {
  return ORDER.indexOf(state) >= ORDER.indexOf('prepared')
}

export interface VideoValue {
  state: VideoState
  prepared: boolean
  /** Milliseconds; 0 while unknown. */
  duration: number
  fullScreen: boolean
  errorMessage: string | null
}

type Listener<T> = (v: T) => void

class Stream<T> {
  private readonly listeners = new Set<Listener<T>>()
  listen(fn: Listener<T>): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }
  emit(v: T): void {
    for (const fn of [...this.listeners]) fn(v)
  }
  clear(): void {
    this.listeners.clear()
  }
}

export class VideoPlayer {
  private el: HTMLVideoElement | null = null
  private url: string | null = null
  private autoPlay = false
  private _value: VideoValue = {
    state: 'idle',
    prepared: false,
    duration: 0,
    fullScreen: false,
    errorMessage: null,
  }
  private readonly valueListeners = new Stream<VideoValue>()
  /** Current positions in milliseconds. */
  readonly onCurrentPos = new Stream<number>()
  /** Buffered positions in milliseconds. */
  readonly onBufferPos = new Stream<number>()
  /** True when buffering begins, false when it ends. */
  readonly onBuffering = new Stream<boolean>()
  private detach: (() => void) | null = null

  get value(): VideoValue {
    return this._value
  }

  get element(): HTMLVideoElement | null {
    return this.el
  }

  addListener(fn: Listener<VideoValue>): () => void {
    return this.valueListeners.listen(fn)
  }

  /** The view hands in its element; a source given earlier starts on it. */
  attach(el: HTMLVideoElement): void {
    if (this.el === el) return
    this.detach?.()
    this.el = el
    const on = (name: string, fn: () => void) => {
      el.addEventListener(name, fn)
      return () => el.removeEventListener(name, fn)
    }
    const offs = [
      on('loadstart', () => this.url && this.set({ state: 'preparing' })),
      on('loadedmetadata', () => {
        const duration = Number.isFinite(el.duration) ? Math.round(el.duration * 1000) : 0
        this.set({ state: 'prepared', prepared: true, duration })
        if (this.autoPlay) void this.start()
      }),
      on('playing', () => {
        this.set({ state: 'started' })
        this.onBuffering.emit(false)
      }),
      on('pause', () => !el.ended && this._value.state === 'started' && this.set({ state: 'paused' })),
      on('ended', () => this.set({ state: 'completed' })),
      on('waiting', () => this.onBuffering.emit(true)),
      on('timeupdate', () => this.onCurrentPos.emit(Math.round(el.currentTime * 1000))),
      on('progress', () => {
        const b = el.buffered
        if (b.length) this.onBufferPos.emit(Math.round(b.end(b.length - 1) * 1000))
      }),
      on('error', () => {
        if (!this.url) return
        this.set({ state: 'error', errorMessage: el.error?.message || '视频无法播放' })
      }),
    ]
    const onFull = () => this.set({ fullScreen: document.fullscreenElement !== null })
    document.addEventListener('fullscreenchange', onFull)
    this.detach = () => {
      offs.forEach((off) => off())
      document.removeEventListener('fullscreenchange', onFull)
    }
    if (this.url) this.load()
  }

  /** A new source; with autoplay the video starts once it is prepared. */
  async setDataSource(url: string, autoPlay: boolean): Promise<void> {
    this.url = url
    this.autoPlay = autoPlay
    this.set({ state: 'initialized', prepared: false, duration: 0, errorMessage: null })
    if (this.el) this.load()
  }

  private load(): void {
    if (!this.el || !this.url) return
    this.el.src = this.url
    this.el.load()
  }

  async start(): Promise<void> {
    if (!this.el) return
    try {
      await this.el.play()
    } catch (e) {
      // A refused autoplay leaves the player paused, ready for a tap.
      if (this._value.state !== 'error') this.set({ state: 'paused' })
      void e
    }
  }

  async pause(): Promise<void> {
    this.el?.pause()
  }

  async seekTo(ms: number): Promise<void> {
    if (this.el) this.el.currentTime = Math.max(0, ms) / 1000
  }

  async setVolume(v: number): Promise<void> {
    if (this.el) this.el.volume = Math.min(1, Math.max(0, v))
  }

  async enterFullScreen(): Promise<void> {
    const host = this.el?.parentElement
    try {
      await host?.requestFullscreen?.()
    } catch {
      // Full screen refused by the browser: the view stays as it is.
    }
    this.set({ fullScreen: document.fullscreenElement !== null })
  }

  async exitFullScreen(): Promise<void> {
    try {
      if (document.fullscreenElement) await document.exitFullscreen()
    } catch {
      // Already left.
    }
    this.set({ fullScreen: false })
  }

  async reset(): Promise<void> {
    this.url = null
    if (this.el) {
      this.el.pause()
      this.el.removeAttribute('src')
      this.el.load()
    }
    this.set({ state: 'idle', prepared: false, duration: 0, errorMessage: null })
  }

  release(): void {
    void this.reset()
    this.set({ state: 'end' })
    this.detach?.()
    this.detach = null
    this.el = null
    this.valueListeners.clear()
    this.onCurrentPos.clear()
    this.onBufferPos.clear()
    this.onBuffering.clear()
  }

  /** @internal state changes, also for tests. */
  set(patch: Partial<VideoValue>): void {
    this._value = { ...this._value, ...patch }
    this.valueListeners.emit(this._value)
  }
}
