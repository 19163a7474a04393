// PDFs that an embedded web page hands over, shown over the current page. Content that is not
// Base64 fails the message like any other the app cannot read: dropped, unsaid, nothing thrown.
import type { UiPort } from '@/core/base/ui_port'
import type { PdfOverlay } from '@/core/widget/pdf/pdf_overlay'

function show(open: (overlay: typeof PdfOverlay) => Promise<void>): void {
  void import('@/core/widget/pdf/pdf_overlay')
    .then(({ PdfOverlay }) => open(PdfOverlay))
    .catch(() => undefined)
}

/** A PDF the page posts as Base64 text. */
export function showWebPdf(base64: string, ui?: UiPort): void {
  show((o) => o.showPDFView(base64, ui))
}

/** A stored PDF the page names by its file index id. */
export function showWebPdfById(fileIndexId: string, ui?: UiPort): void {
  show((o) => o.showPDFViewById(fileIndexId, ui))
}
