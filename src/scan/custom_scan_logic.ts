// State of the scanner page: the texts read so far and the 300 ms timer that closes the page.
import { ScanCodeType } from './scan_code_type'

export const SCAN_BATCH_MS = 300

/** What the scanner page closes with: every text read, in arrival order. */
export interface ScanPageResult {
  texts: string[]
}

export class CustomScanLogic {
  readonly texts: string[] = []
  private timer: ReturnType<typeof setTimeout> | null = null
  private done = false

  constructor(
    readonly mode: ScanCodeType,
    /** Closes the page with the result. */
    private readonly close: (result: ScanPageResult) => void,
    private readonly vibrate: () => void = () => undefined,
  ) {}

  get isClosing(): boolean {
    return this.done
  }

  /** A decoded text from the camera or a picked picture. */
  onResult(text: string): void {
    this.texts.push(text)
    if (this.timer !== null || this.done) return
    this.timer = setTimeout(() => {
      this.timer = null
      this.done = true
      this.vibrate()
      this.close({ texts: [...this.texts] })
    }, SCAN_BATCH_MS)
  }

  /** The page is leaving (back press, or closed): nothing more is delivered. */
  dispose(): void {
    this.done = true
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }
}
