// Bar-code and QR scanning as the app sees it: a live camera scan that reports the codes it
// reads, decoding a picked picture, and drawing a text as a code picture. The browser
// implementation (zxing for reading, qrcode and jsbarcode for drawing) loads on first use.
import type {
  CodeFormat,
  LiveScan,
  LiveScanOptions,
  RenderCodeOptions,
  ScanResult,
  Scanner,
} from './scanner_types'
import { replaceable } from '../replaceable'

export * from './scanner_types'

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

const scanner = replaceable<Scanner>(() => new LazyBrowserScanner())

export const getScanner = scanner.get
/** Replaces the platform's scanner (a native shell, tests). */
export const setScanner = scanner.set
