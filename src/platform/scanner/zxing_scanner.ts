// The browser scanner: camera frames and pictures decoded by zxing, codes drawn with qrcode and jsbarcode.
import { BrowserMultiFormatReader } from '@zxing/browser'
import { BarcodeFormat, DecodeHintType, type Result } from '@zxing/library'
import QRCode from 'qrcode'
import JsBarcode from 'jsbarcode'
import {
  ALL_CODE_FORMATS,
  CameraUnavailableError,
  CodeFormat,
  type LiveScan,
  type LiveScanOptions,
  type RenderCodeOptions,
  type ScanRegion,
  type ScanResult,
  type Scanner,
} from './scanner_types'

const FRAME_INTERVAL_MS = 120
// Big photos are scaled down first: decoding a 12-megapixel picture would hold the page for seconds.
const MAX_PICTURE_SIDE = 1600

function readerFor(
  formats: readonly CodeFormat[],
  tryHarder: boolean,
  pure = false,
): BrowserMultiFormatReader {
  const hints = new Map<DecodeHintType, unknown>()
  hints.set(
    DecodeHintType.POSSIBLE_FORMATS,
    formats.map((f) => BarcodeFormat[f as keyof typeof BarcodeFormat]),
  )
  if (tryHarder) hints.set(DecodeHintType.TRY_HARDER, true)
  if (pure) hints.set(DecodeHintType.PURE_BARCODE, true)
  return new BrowserMultiFormatReader(hints)
}

function resultOf(r: Result): ScanResult {
  const name = BarcodeFormat[r.getBarcodeFormat()] as keyof typeof CodeFormat
  return { text: r.getText(), format: CodeFormat[name] ?? CodeFormat.QR_CODE }
}

/** Decodes a canvas; null when it holds no code (zxing reports that by throwing). */
function decodeCanvas(reader: BrowserMultiFormatReader, canvas: HTMLCanvasElement): ScanResult | null {
  try {
    return resultOf(reader.decodeFromCanvas(canvas))
  } catch {
    return null
  }
}

/** The picture drawn on white at `scale`; null where the browser gives no 2D canvas. */
function pictureCanvas(bitmap: ImageBitmap, scale: number): HTMLCanvasElement | null {
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  return canvas
}

/** The part of the camera picture that lies under `region` of a video shown with object-fit: cover. */
export function videoCrop(
  video: { videoWidth: number; videoHeight: number; clientWidth: number; clientHeight: number },
  region: ScanRegion | undefined,
): { sx: number; sy: number; sw: number; sh: number } {
  const vw = video.videoWidth
  const vh = video.videoHeight
  if (!region || !video.clientWidth || !video.clientHeight) return { sx: 0, sy: 0, sw: vw, sh: vh }
  const scale = Math.max(video.clientWidth / vw, video.clientHeight / vh)
  const ox = (video.clientWidth - vw * scale) / 2
  const oy = (video.clientHeight - vh * scale) / 2
  const sx = Math.max(0, (region.left - ox) / scale)
  const sy = Math.max(0, (region.top - oy) / scale)
  return { sx, sy, sw: Math.min(vw - sx, region.width / scale), sh: Math.min(vh - sy, region.height / scale) }
}

function cameraError(e: unknown): CameraUnavailableError {
  const name = (e as { name?: string })?.name
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new CameraUnavailableError('扫描二维码需要您授权相机使用权限，否则无法使用', 'denied')
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new CameraUnavailableError('未找到可用的摄像头，可从相册中选择图片识别', 'noCamera')
  return new CameraUnavailableError('摄像头暂时无法使用，可从相册中选择图片识别', 'busy')
}

export class ZxingScanner implements Scanner {
  async startLiveScan(options: LiveScanOptions, onResult: (result: ScanResult) => void): Promise<LiveScan> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
      throw new CameraUnavailableError('当前浏览器无法使用摄像头，可从相册中选择图片识别', 'unsupported')
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      })
    } catch (e) {
      throw cameraError(e)
    }
    const video = options.video
    video.srcObject = stream
    video.muted = true
    video.setAttribute('playsinline', 'true')
    await video.play().catch(() => undefined)

    const reader = readerFor(options.formats ?? ALL_CODE_FORMATS, false)
    const canvas = document.createElement('canvas')
    const ctx = canvas.getContext('2d', { willReadFrequently: true })
    let stopped = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const stop = () => {
      stopped = true
      clearTimeout(timer)
      stream.getTracks().forEach((t) => t.stop())
      if (video.srcObject === stream) video.srcObject = null
    }
    const tick = () => {
      if (stopped) return
      if (ctx && video.readyState >= 2 && video.videoWidth > 0) {
        const { sx, sy, sw, sh } = videoCrop(video, options.region)
        canvas.width = Math.max(1, Math.round(sw))
        canvas.height = Math.max(1, Math.round(sh))
        ctx.drawImage(video, sx, sy, sw, sh, 0, 0, canvas.width, canvas.height)
        const found = decodeCanvas(reader, canvas)
        if (found) {
          if (options.singleScan) stop()
          onResult(found)
        }
      }
      if (!stopped) timer = setTimeout(tick, FRAME_INTERVAL_MS)
    }
    timer = setTimeout(tick, FRAME_INTERVAL_MS)

    return {
      stop,
      async setTorch(on: boolean): Promise<boolean> {
        const track = stream.getVideoTracks()[0]
        const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
        if (!track || !caps.torch) return false
        try {
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
          return true
        } catch {
          return false
        }
      },
    }
  }

  async scanImage(image: Blob, formats?: readonly CodeFormat[]): Promise<ScanResult | null> {
    let bitmap: ImageBitmap
    try {
      bitmap = await createImageBitmap(image)
    } catch {
      // Not a picture the browser can read.
      return null
    }
    try {
      const wanted = formats ?? ALL_CODE_FORMATS
      const fit = Math.min(1, MAX_PICTURE_SIDE / Math.max(bitmap.width, bitmap.height))
      // A photo that fails as a whole may still read as a QR code alone, or smaller (less noise).
      // The finder misses about one clean QR code in forty (a saved or screenshot code, the app's
      // own hand-over codes among them); read as an upright code on white, those read at once.
      const attempts: Array<[readonly CodeFormat[], number, boolean]> = [[wanted, fit, false]]
      if (wanted.includes(CodeFormat.QR_CODE)) {
        if (wanted.length > 1) attempts.push([[CodeFormat.QR_CODE], fit, false])
        attempts.push([[CodeFormat.QR_CODE], fit, true])
      }
      attempts.push([wanted, fit / 2, false])
      for (const [kinds, scale, pure] of attempts) {
        const canvas = pictureCanvas(bitmap, scale)
        const found = canvas && decodeCanvas(readerFor(kinds, true, pure), canvas)
        if (found) return found
      }
      return null
    } finally {
      bitmap.close()
    }
  }

  async renderCode(text: string, options: RenderCodeOptions): Promise<string> {
    const margin = options.margin ?? 2
    if (options.format === CodeFormat.QR_CODE) {
      return QRCode.toDataURL(text, {
        width: options.width,
        margin,
        errorCorrectionLevel: 'M',
        color: { dark: '#000000', light: '#ffffff' },
      })
    }
    // jsbarcode sizes bars, not the picture: draw, then fit into the asked size on white.
    const bars = document.createElement('canvas')
    JsBarcode(bars, text, {
      format: options.format === CodeFormat.CODE_128 ? 'CODE128' : options.format.replace('_', ''),
      displayValue: false,
      margin: 0,
      width: 2,
      height: Math.max(1, options.height - 2 * margin),
      background: '#ffffff',
      lineColor: '#000000',
    })
    const out = document.createElement('canvas')
    out.width = options.width
    out.height = options.height
    const ctx = out.getContext('2d')
    if (!ctx) throw new Error('canvas unavailable')
    ctx.fillStyle = '#ffffff'
    ctx.fillRect(0, 0, out.width, out.height)
    ctx.imageSmoothingEnabled = false
    ctx.drawImage(bars, margin, margin, out.width - 2 * margin, out.height - 2 * margin)
    return out.toDataURL('image/png')
  }
}
