// Bar-code and QR scanning as the app sees it: a live camera scan that reports the codes it
// reads, decoding a picked picture, and drawing a text as a code picture. The browser
// implementation (zxing for reading, qrcode and jsbarcode for drawing) loads on first use.
import { PlatformUnsupportedError } from '@/platform/unsupported_error'

/** The code kinds a scan asks for. */
export enum CodeFormat {
  AZTEC = 'AZTEC',
  CODABAR = 'CODABAR',
  CODE_39 = 'CODE_39',
  CODE_93 = 'CODE_93',
  CODE_128 = 'CODE_128',
  DATA_MATRIX = 'DATA_MATRIX',
  EAN_8 = 'EAN_8',
  EAN_13 = 'EAN_13',
  ITF = 'ITF',
  PDF_417 = 'PDF_417',
  QR_CODE = 'QR_CODE',
  UPC_A = 'UPC_A',
  UPC_E = 'UPC_E',
}

export const ALL_CODE_FORMATS: readonly CodeFormat[] = Object.values(CodeFormat)

export interface ScanResult {
  text: string
  format: CodeFormat
}

/** A rectangle in CSS pixels of the video element. */
export interface ScanRegion {
  left: number
  top: number
  width: number
  height: number
}

export interface LiveScanOptions {
  /** The element the camera picture is shown in (object-fit: cover). */
  video: HTMLVideoElement
  formats?: readonly CodeFormat[]
  /** Recognition box; the whole picture when absent. */
  region?: ScanRegion
  /** Stop after the first code read. */
  singleScan?: boolean
}

/** A running live scan; results keep coming until `stop` (or the first one, in single-scan mode). */
export interface LiveScan {
  stop(): void
  /** Switches the torch where the camera has one; false when it cannot. */
  setTorch(on: boolean): Promise<boolean>
}

export interface RenderCodeOptions {
  /** QR_CODE or a one-dimensional kind such as CODE_128. */
  format: CodeFormat
  width: number
  height: number
  /** Quiet zone in pixels (default 2). */
  margin?: number
}

/** Why a camera scan could not start; `message` is for the user. */
export class CameraUnavailableError extends PlatformUnsupportedError {
  constructor(
    message: string,
    readonly reason: 'denied' | 'noCamera' | 'unsupported' | 'busy',
  ) {
    super(message)
    this.name = 'CameraUnavailableError'
  }
}

export interface Scanner {
  /** Starts the camera and reports the codes read; fails with `CameraUnavailableError`. */
  startLiveScan(options: LiveScanOptions, onResult: (result: ScanResult) => void): Promise<LiveScan>
  /** Reads a code from a picture; null when the picture holds none. */
  scanImage(image: Blob, formats?: readonly CodeFormat[]): Promise<ScanResult | null>
  /** Draws `text` as a code picture; a PNG data URL. */
  renderCode(text: string, options: RenderCodeOptions): Promise<string>
}

/** The browser scanner, its libraries fetched only when a scan or a code picture is first needed. */
class LazyBrowserScanner implements Scanner {
  private loaded: Promise<Scanner> | null = null

  private impl(): Promise<Scanner> {
    this.loaded ??= import('./zxing_scanner').then((m) => new m.ZxingScanner())
    this.loaded.catch(() => (this.loaded = null))
    return this.loaded
  }

  async startLiveScan(options: LiveScanOptions, onResult: (result: ScanResult) => void): Promise<LiveScan> {
    return (await this.impl()).startLiveScan(options, onResult)
  }

  async scanImage(image: Blob, formats?: readonly CodeFormat[]): Promise<ScanResult | null> {
    return (await this.impl()).scanImage(image, formats)
  }

  async renderCode(text: string, options: RenderCodeOptions): Promise<string> {
    return (await this.impl()).renderCode(text, options)
  }
}

let scanner: Scanner | null = null

export function getScanner(): Scanner {
  scanner ??= new LazyBrowserScanner()
  return scanner
}

/** Replaces the platform's scanner (a native shell, tests). */
export function setScanner(replacement: Scanner): void {
  scanner = replacement
}
