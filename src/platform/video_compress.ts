// Video compression: the browser plays the file into a canvas at the plan's size and records the
// canvas (with the file's sound) again at the plan's bitrate. It runs in real time, as long as the
// video lasts. A phone shell may put its native compressor behind the same interface.
import { PlatformUnsupportedError } from '@/platform/unsupported_error'
import { supportedVideoType, videoExtension } from '@/platform/camera'

export const VIDEO_COMPRESS_UNSUPPORTED = '当前浏览器不支持视频压缩'

/** Quality levels of the compressor: 0 default, 1 low, 2 medium, 3 high. */
export type VideoQuality = 0 | 1 | 2 | 3

export interface VideoCompressOptions {
  quality: VideoQuality
  frameRate: number
  /** Keep the sound (the compressor's default). */
  includeAudio?: boolean
  /** A result larger than this counts as no result. */
  maxBytes?: number
  /** 1 for the first attempt; each further attempt aims lower. */
  attempt?: number
}

export interface VideoCompressor {
  /** The compressed file, or null when this attempt gave none. Rejects when the file cannot be read. */
  compressVideo(file: Blob, opts: VideoCompressOptions): Promise<File | null>
  /** Ends a running compression and frees what it holds. */
  dispose(): void
}

/** A fresh compressor for each attempt. */
export type VideoCompressorFactory = () => VideoCompressor

/** Longest side and bits per pixel and frame of each level. */
const LEVELS: Record<VideoQuality, { longSide: number; bitsPerPixel: number }> = {
  0: { longSide: Infinity, bitsPerPixel: 0.12 },
  1: { longSide: 640, bitsPerPixel: 0.08 },
  2: { longSide: 960, bitsPerPixel: 0.1 },
  3: { longSide: 1280, bitsPerPixel: 0.15 },
}
/** Each further attempt shrinks the bitrate and the picture by these factors. */
const BITRATE_STEP = 0.7
const SIDE_STEP = 0.85
export const MIN_VIDEO_BITRATE = 100_000
const MIN_SIDE = 160
export const AUDIO_BITRATE = 64_000
/** Room left for the container and the encoder's overshoot. */
const BUDGET_SHARE = 0.8

export interface CompressPlan {
  width: number
  height: number
  videoBitsPerSecond: number
}

const even = (n: number) => Math.max(2, 2 * Math.round(n / 2))

/**
 * Size and bitrate of one attempt. The picture keeps its aspect and never grows; a known duration
 * and byte limit cap the bitrate so that the file fits.
 */
export function compressPlan(
  srcWidth: number,
  srcHeight: number,
  durationSeconds: number,
  opts: VideoCompressOptions,
): CompressPlan {
  const level = LEVELS[opts.quality] ?? LEVELS[2]
  const n = Math.max(1, Math.trunc(opts.attempt ?? 1)) - 1
  const long = Math.max(srcWidth, srcHeight, 1)
  const side = Math.min(long, Math.max(MIN_SIDE, level.longSide * SIDE_STEP ** n))
  const ratio = Math.min(1, side / long)
  const width = even(srcWidth * ratio)
  const height = even(srcHeight * ratio)
  let bitrate = width * height * opts.frameRate * level.bitsPerPixel * BITRATE_STEP ** n
  if (opts.maxBytes && Number.isFinite(durationSeconds) && durationSeconds > 0) {
    const audio = opts.includeAudio === false ? 0 : AUDIO_BITRATE
    bitrate = Math.min(bitrate, (opts.maxBytes * 8 * BUDGET_SHARE) / durationSeconds - audio)
  }
  return { width, height, videoBitsPerSecond: Math.max(MIN_VIDEO_BITRATE, Math.round(bitrate)) }
}

/** The name of the compressed file: the source's name with the new container's extension. */
export function compressedName(source: string, type: string): string {
  const base = source.replace(/\.[^./]*$/, '') || 'video'
  return `${base}_compressed${videoExtension(type)}`
}

/** No progress for this long means the file does not play. */
const STALL_MS = 15_000

function once(target: EventTarget, ok: string, fail: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (f: () => void) => {
      target.removeEventListener(ok, onOk)
      target.removeEventListener(fail, onFail)
      f()
    }
    const onOk = () => done(resolve)
    const onFail = () => done(() => reject(new Error('视频无法解码')))
    target.addEventListener(ok, onOk)
    target.addEventListener(fail, onFail)
  })
}

export const browserVideoCompressor: VideoCompressorFactory = () => {
  const cleanups: Array<() => void> = []
  let abort: (e: Error) => void = () => undefined
  const aborted = new Promise<never>((_, reject) => (abort = reject))
  // Nobody waits on it before an attempt starts.
  aborted.catch(() => undefined)
  const dispose = () => {
    abort(new Error('视频压缩已取消'))
    while (cleanups.length) cleanups.pop()!()
  }

  async function run(file: Blob, opts: VideoCompressOptions): Promise<File | null> {
    const canvas = typeof document === 'undefined' ? null : document.createElement('canvas')
    if (typeof MediaRecorder === 'undefined' || !canvas || typeof canvas.captureStream !== 'function') {
      throw new PlatformUnsupportedError(VIDEO_COMPRESS_UNSUPPORTED)
    }
    const video = document.createElement('video')
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    const url = URL.createObjectURL(file)
    cleanups.push(() => {
      video.pause()
      video.removeAttribute('src')
      video.load()
      URL.revokeObjectURL(url)
    })
    const metadata = once(video, 'loadedmetadata', 'error')
    video.src = url
    await metadata
    if (!video.videoWidth || !video.videoHeight) throw new Error('视频无法解码')

    const plan = compressPlan(video.videoWidth, video.videoHeight, video.duration, opts)
    canvas.width = plan.width
    canvas.height = plan.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('无法创建画布')
    const tracks = [...canvas.captureStream(opts.frameRate).getVideoTracks()]
    const capture = (video as HTMLVideoElement & { captureStream?: () => MediaStream }).captureStream
    if (opts.includeAudio !== false && typeof capture === 'function') {
      // The element plays muted; its captured sound is not.
      tracks.push(...capture.call(video).getAudioTracks())
    }
    const stream = new MediaStream(tracks)
    cleanups.push(() => stream.getTracks().forEach((t) => t.stop()))
    const type = supportedVideoType()
    const recorder = new MediaRecorder(stream, {
      ...(type ? { mimeType: type } : {}),
      videoBitsPerSecond: plan.videoBitsPerSecond,
      audioBitsPerSecond: AUDIO_BITRATE,
    })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => {
      if (e.data.size) chunks.push(e.data)
    }
    cleanups.push(() => {
      if (recorder.state !== 'inactive') recorder.stop()
    })

    let drawing = true
    const draw = () => {
      if (!drawing) return
      ctx.drawImage(video, 0, 0, plan.width, plan.height)
      requestAnimationFrame(draw)
    }
    cleanups.push(() => (drawing = false))

    await new Promise<void>((resolve, reject) => {
      let last = -1
      let still = 0
      const watch = setInterval(() => {
        if (video.currentTime !== last) {
          last = video.currentTime
          still = 0
        } else if ((still += 1000) >= STALL_MS) reject(new Error('视频无法播放'))
      }, 1000)
      cleanups.push(() => clearInterval(watch))
      video.addEventListener('ended', () => resolve(), { once: true })
      video.addEventListener('error', () => reject(new Error('视频无法解码')), { once: true })
      recorder.onerror = () => reject(new Error('视频编码失败'))
      recorder.start(1000)
      draw()
      video.play().catch(reject)
    })
    drawing = false
    await new Promise<void>((resolve) => {
      recorder.onstop = () => resolve()
      recorder.stop()
    })
    const out = new Blob(chunks, { type: recorder.mimeType || type || 'video/webm' })
    if (!out.size || (opts.maxBytes && out.size > opts.maxBytes)) return null
    const name = compressedName(file instanceof File ? file.name : 'video', out.type)
    return new File([out], name, { type: out.type })
  }

  return {
    async compressVideo(file, opts) {
      try {
        return await Promise.race([run(file, opts), aborted])
      } finally {
        while (cleanups.length) cleanups.pop()!()
      }
    },
    dispose,
  }
}
