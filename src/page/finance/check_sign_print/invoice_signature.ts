// The receipt signature of an invoice: a 400 × 500 PNG, transparent, black strokes of width 5,
// never scaled: the strokes' box is centred and whatever lies beyond the edges is cut off.
import { drawStrokes, strokeBounds, type Bounds, type Stroke } from '@/core/widget/signature/signature_export'

export const INVOICE_SIGN_WIDTH = 400
export const INVOICE_SIGN_HEIGHT = 500
export const INVOICE_SIGN_PEN = 5

/** The shift that centres the box in the picture, at the strokes' own size. */
export function centreOffset(b: Bounds, width: number, height: number): { dx: number; dy: number } {
  return { dx: width / 2 - (b.minX + b.maxX) / 2, dy: height / 2 - (b.minY + b.maxY) / 2 }
}

/** The PNG of the strokes; null when nothing was drawn. */
export async function exportInvoiceSignature(strokes: Stroke[]): Promise<Blob | null> {
  const bounds = strokeBounds(strokes)
  if (!bounds) return null
  const canvas = document.createElement('canvas')
  canvas.width = INVOICE_SIGN_WIDTH
  canvas.height = INVOICE_SIGN_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('无法创建画布')
  const { dx, dy } = centreOffset(bounds, INVOICE_SIGN_WIDTH, INVOICE_SIGN_HEIGHT)
  drawStrokes(ctx, strokes, INVOICE_SIGN_PEN, 'black', (p) => ({ x: p.x + dx, y: p.y + dy }))
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG 编码失败'))), 'image/png'),
  )
}
