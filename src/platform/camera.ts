// The camera for video evidence: a live stream from the back camera with sound, and a recorder.
import { PlatformUnsupportedError } from '@/platform/unsupported_error'

export const CAMERA_UNSUPPORTED = '当前浏览器不支持录像'

export interface CameraStreamOptions {
  facingMode?: 'environment' | 'user'
  audio?: boolean
  /** "medium": about 720 × 480. */
  resolution?: 'low' | 'medium' | 'high'
}

/**
 * Width and height in pixels. They go out as ideal constraints, so a camera without that exact
 * mode gives the nearest it has instead of failing the request.
 */
const RESOLUTION = { low: [352, 288], medium: [720, 480], high: [1280, 720] } as const

/**
 * MediaRecorder is checked along with getUserMedia, so a browser that could show the picture but
 * not record it is refused before the camera is asked for. The caller owns the returned stream and
 * ends it with stopStream.
 */
export async function openCameraStream(opts: CameraStreamOptions = {}): Promise<MediaStream> {
  if (
    typeof navigator === 'undefined' ||
    !navigator.mediaDevices?.getUserMedia ||
    typeof MediaRecorder === 'undefined'
  ) {
    throw new PlatformUnsupportedError(CAMERA_UNSUPPORTED)
  }
  const [width, height] = RESOLUTION[opts.resolution ?? 'medium']
  return navigator.mediaDevices.getUserMedia({
    video: {
      facingMode: { ideal: opts.facingMode ?? 'environment' },
      width: { ideal: width },
      height: { ideal: height },
    },
    audio: opts.audio ?? true,
  })
}

export function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((t) => t.stop())
}

/** One recording session over a stream. */
export interface VideoRecorder {
  readonly recording: boolean
  start(): Promise<void>
  /** Ends the recording; resolves with the video. */
  stop(): Promise<Blob>
}

/**
 * Order is preference: supportedVideoType takes the first entry the browser accepts, so MP4 wins
 * wherever it can be recorded, and plain WebM, which leaves the codecs open, comes last.
 */
const MIME_TYPES = ['video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']

export function supportedVideoType(): string {
  if (typeof MediaRecorder === 'undefined') return ''
  return MIME_TYPES.find((t) => MediaRecorder.isTypeSupported(t)) ?? ''
}

export function createVideoRecorder(stream: MediaStream): VideoRecorder {
  const type = supportedVideoType()
  // An empty type means that nothing in the list matched; the options are then left out and the
  // browser picks its own format, since the constructor throws on an unsupported mimeType.
  const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
  let chunks: Blob[] = []
  recorder.ondataavailable = (e) => {
    if (e.data.size) chunks.push(e.data)
  }
  return {
    get recording() {
      return recorder.state === 'recording'
    },
    start() {
      return new Promise((resolve, reject) => {
        chunks = []
        recorder.onstart = () => resolve()
        recorder.onerror = (e) => reject((e as unknown as { error?: Error }).error ?? new Error('录像失败'))
        try {
          recorder.start(1000)
        } catch (e) {
          reject(e)
        }
      })
    },
    stop() {
      return new Promise((resolve, reject) => {
        if (recorder.state === 'inactive') return reject(new Error('没有正在进行的录像'))
        // The handler is set before stop() is called. The recorder delivers its last data before
        // the stop event, so chunks is complete when the Blob is built.
        recorder.onstop = () => resolve(new Blob(chunks, { type: recorder.mimeType || type || 'video/webm' }))
        recorder.stop()
      })
    },
  }
}

/** File extension of a recorded video. */
export function videoExtension(type: string): string {
  return type.includes('mp4') ? '.mp4' : '.webm'
}
