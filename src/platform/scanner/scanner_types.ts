// What a scan asks for and gives back, shared by the scanner and its browser implementation.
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
