// Every code the app reads with the camera goes through `ScanUtils.openScan`: permission, the
// scanner page, the bar-code rule and the dispatch of typed QR contents to their handlers.
import { ScanCodeType, BARCODE_LENGTH } from './scan_code_type'
import type { ScanPageResult } from './custom_scan_logic'
import { scanHandlerOf } from '@/scan/impl/scan_result_map'
import { getCurrentDateTime } from '@/core/utils/date_utils'
import { DeviceUtils } from '@/core/utils/device_utils'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { PermissionUtils, SCAN_REASON } from '@/core/utils/permission_utils'
import { ToastUtils } from '@/core/utils/toast_utils'
import { Nav } from '@/platform/navigation/navigator'
import { CodeFormat, getScanner } from '@/platform/scanner/scanner'

export { ScanCodeType } from './scan_code_type'

export const INVALID_BARCODE_MESSAGE = '当前条形码为无效条码，请查看后重新扫描!'
const HUAWEI_NOTICE_TITLE = '扫码授权说明'
const HUAWEI_NOTICE =
  '该功能需要扫描二维码或者扫描图片，需要您授权摄像头使用权限和文件存储访问权限，否则无法使用该功能。'

async function hasCamera(): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return false
    const devices = await navigator.mediaDevices.enumerateDevices()
    return devices.some((d) => d.kind === 'videoinput')
  } catch {
    return false
  }
}

/** The camera permission, after the Huawei notice; the notice goes by its close icon or its time, not by the answer. */
async function cameraAllowed(): Promise<boolean> {
  if (DeviceUtils.isHuaWei() && !(await PermissionUtils.isGranted('camera'))) {
    Nav.snackbar({
      title: HUAWEI_NOTICE_TITLE,
      message: HUAWEI_NOTICE,
      position: 'top',
      animationDuration: 500,
      closeIcon: true,
      closeIconColor: '#ffffff',
      backgroundColor: 'rgba(0, 0, 0, 0.75)',
      colorText: '#ffffff',
    })
  }
  return PermissionUtils.checkPermission('camera', SCAN_REASON)
}

/**
 * The bar-code rule: in bar-code mode the whole text must be exactly 10 characters, so several codes
 * read at once (joined by "&") count together and are refused.
 */
export function passesBarcodeRule(text: string, type: ScanCodeType): boolean {
  return type !== ScanCodeType.BARCODE || text.length === BARCODE_LENGTH
}

export class ScanUtils {
  /**
   * Scans one code: the text (several codes joined with "&"), "" for an empty or refused code,
   * null when the user went back or the camera was refused.
   */
  static async openScan({
    scanCodeType = ScanCodeType.QR_CODE,
  }: { scanCodeType?: ScanCodeType } = {}): Promise<string | null> {
    // Without any camera the page still offers a picture from the gallery.
    if ((await hasCamera()) && !(await cameraAllowed())) return null
    const result = await Nav.to<ScanPageResult>(() => import('./custom_scan_view.vue'), {
      arguments: { scan_code_type: scanCodeType },
    })
    if (!result || !Array.isArray(result.texts)) return null
    const text = result.texts.join('&')
    if (text === '') return ''
    if (!passesBarcodeRule(text, scanCodeType)) {
      void DialogUtils.showOkDialog({ title: '提示', message: INVALID_BARCODE_MESSAGE })
      return ''
    }
    // In either mode a typed content goes to its handler, which runs on its own.
    if (text.includes('|')) void ScanUtils.dispatch(text)
    return text
  }

  /** Hands the whole text to the handler of its type name; false when no handler takes it. Never fails. */
  static dispatch(text: string): Promise<boolean> {
    let handler
    try {
      handler = scanHandlerOf(String(text ?? ''))
    } catch {
      handler = null
    }
    if (!handler) return Promise.resolve(false)
    return handler.handleScanResult(text).then(
      () => true,
      (e: unknown) => {
        console.error('scan handler failed', e)
        return true
      },
    )
  }

  /** A 200 × 200 QR code of the text, black on white, margin 2; a PNG data URL. */
  static createQrCodeImage(text: string): Promise<string> {
    return getScanner().renderCode(text, { format: CodeFormat.QR_CODE, width: 200, height: 200, margin: 2 })
  }

  /** A 250 × 70 Code 128 bar code of the text, black on white, margin 2; a PNG data URL. */
  static createBarCodeImage(text: string): Promise<string> {
    return getScanner().renderCode(text, { format: CodeFormat.CODE_128, width: 250, height: 70, margin: 2 })
  }

  /** Shows the text's QR code in a dialog that only its close icon closes; nothing for an empty text. */
  static async showQrCodeImageAdaptive(text: string | null | undefined): Promise<void> {
    if (!text) return
    let src: string
    try {
      src = await ScanUtils.createQrCodeImage(text)
    } catch (e) {
      ToastUtils.error(e instanceof Error && e.message ? e.message : '二维码生成失败')
      return
    }
    const { default: QrCodeDialog } = await import('./qr_code_dialog.vue')
    DialogUtils.showCustomDialog(QrCodeDialog, {
      props: { src },
      backDismissible: false,
      maskDismissible: false,
    })
  }

  /** The content of a sample hand-over code: "SampleToManage|<id>|<local date time>". */
  static fixQrCodeContentWithSampleToManage(id: string): string {
    return `SampleToManage|${id}|${getCurrentDateTime()}`
  }
}

// Journeys drive the bar-code mode directly; only the e2e build has this.
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  ;(window as unknown as { __scanUtils?: typeof ScanUtils }).__scanUtils = ScanUtils
}
