// PDF documents shown above the current page without leaving it. The back key and a tap outside
// the content close the overlay.
import { markRaw } from 'vue'
import { appUi, type UiPort } from '@/core/base/ui_port'
import { base64ToBytes } from '@/core/utils/file_utils'
import PdfPanel from './pdf_panel.vue'
import PdfByIdView from './pdf_by_id_view.vue'

const overlay = { backDismissible: true, maskDismissible: true } as const

export class PdfOverlay {
  /** Shows base64 content; text that is not base64 fails with Base64FormatError and shows nothing. */
  static async showPDFView(base64: string, ui: UiPort = appUi): Promise<void> {
    const data = markRaw(base64ToBytes(base64))
    await ui.dialog(PdfPanel, { ...overlay, props: { data } })
  }

  /** Fetches the stored file (every time: nothing is cached) and shows it. */
  static async showPDFViewById(fileIndexId: string, ui: UiPort = appUi): Promise<void> {
    await ui.dialog(PdfByIdView, { ...overlay, props: { fileIndexId } })
  }
}
