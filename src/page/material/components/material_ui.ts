// What the material pages need of the screen beyond the shared UI port: the bar-code scanner,
// the chooser of several scanned codes, the notice bar and one-button dialogs.
import { DialogUtils } from '@/core/utils/dialog_utils'
import { appUi, RecordingUi, type UiPort } from '@/core/base/ui_port'
import { Nav } from '@/platform/navigation/navigator'
import { ScanCodeType, ScanUtils } from '@/scan/scan_utils'

export interface AlertOptions {
  title?: string
  titleColor?: string
}

export interface MaterialUi extends UiPort {
  /** A scanned bar code (several joined by "&"); null or "" when nothing was read. */
  scanBarcode(): Promise<string | null>
  /** One of several scanned codes, or null. */
  chooseCode(codes: readonly string[]): Promise<string | null>
  /** The green notice bar at the top. */
  notify(title: string, message: string): void
  /** A one-button dialog; resolves when it is closed. */
  alert(message: string, opts?: AlertOptions): Promise<void>
}

export const GREEN = '#67c23a'
export const RED = '#f56c6c'

export const materialUi: MaterialUi = {
  ...appUi,
  scanBarcode: () => ScanUtils.openScan({ scanCodeType: ScanCodeType.BARCODE }),
  async chooseCode(codes) {
    const { default: BarcodeChooser } = await import('./barcode_chooser.vue')
    const handle = DialogUtils.showCustomDialog<string>(BarcodeChooser, { props: { codes } })
    return (await handle.result) ?? null
  },
  notify(title, message) {
    Nav.snackbar({ title, message, duration: 3000, backgroundColor: GREEN, colorText: '#ffffff' })
  },
  async alert(message, opts = {}) {
    await DialogUtils.showOkDialog({
      title: opts.title,
      message,
      styleTitle: opts.titleColor ? { color: opts.titleColor } : undefined,
    })
  },
}

/** Records what would have been shown; scans and choices give the queued answers. */
export class RecordingMaterialUi extends RecordingUi implements MaterialUi {
  scans: (string | null)[] = []
  choice: string | null = null
  readonly notices: string[] = []
  readonly alerts: { message: string; title?: string }[] = []
  readonly chooserShown: (readonly string[])[] = []

  async scanBarcode(): Promise<string | null> {
    return this.scans.shift() ?? null
  }
  async chooseCode(codes: readonly string[]): Promise<string | null> {
    this.chooserShown.push(codes)
    return this.choice
  }
  notify(title: string, message: string): void {
    this.notices.push(`${title}: ${message}`)
  }
  async alert(message: string, opts: AlertOptions = {}): Promise<void> {
    this.alerts.push({ message, title: opts.title })
  }
}
