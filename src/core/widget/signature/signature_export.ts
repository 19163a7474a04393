// Hand signatures are kept as strokes and re-drawn for export, so the exported picture has a
// fixed size whatever the screen: transparent, the strokes centred, shrunk only when they do not fit.

export interface Point {
  x: number
  y: number
}
export type Stroke = Point[]

export const SIGNATURE_EXPORT_WIDTH = 800
export const SIGNATURE_EXPORT_HEIGHT = 560
export const SIGNATURE_PEN_WIDTH = 8

export interface Bounds {
  minX: number
  minY: number
  maxX: number
  maxY: number
}

export function strokeBounds(strokes: Stroke[]): Bounds | null {
  let b: Bounds | null = null
  for (const s of strokes)
    for (const p of s) {
      if (!b) b = { minX: p.x, minY: p.y, maxX: p.x, maxY: p.y }
      else {
        b.minX = Math.min(b.minX, p.x)
        b.minY = Math.min(b.minY, p.y)
        b.maxX = Math.max(b.maxX, p.x)
        b.maxY = Math.max(b.maxY, p.y)
      }
    }
  return b
}

export interface Placement {
  scale: number
  dx: number
  dy: number
}

/** Maps stroke coordinates into the export: x' = x * scale + dx. The pen's width stays inside. */
export function placement(bounds: Bounds, width: number, height: number, penWidth: number): Placement {
  const bw = bounds.maxX - bounds.minX
  const bh = bounds.maxY - bounds.minY
  const room = (size: number, span: number) => (span > 0 ? (size - penWidth) / span : Infinity)
  const scale = Math.min(1, room(width, bw), room(height, bh))
  const cx = (bounds.minX + bounds.maxX) / 2
  const cy = (bounds.minY + bounds.maxY) / 2
  return { scale, dx: width / 2 - cx * scale, dy: height / 2 - cy * scale }
}

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D

/** Draws strokes with round ends; a single point becomes a dot. */
export function drawStrokes(
  ctx: Ctx,
  strokes: Stroke[],
  penWidth: number,
  color: string,
  map: (p: Point) => Point,
): void {
  ctx.strokeStyle = color
  ctx.fillStyle = color
  ctx.lineWidth = penWidth
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  for (const s of strokes) {
    if (!s.length) continue
    const first = map(s[0])
    if (s.length === 1) {
      ctx.beginPath()
      ctx.arc(first.x, first.y, penWidth / 2, 0, Math.PI * 2)
      ctx.fill()
      continue
    }
    ctx.beginPath()
    ctx.moveTo(first.x, first.y)
    for (let i = 1; i < s.length; i++) {
      const p = map(s[i])
      ctx.lineTo(p.x, p.y)
    }
    ctx.stroke()
  }
}

/** The strokes as a PNG of the fixed size, transparent where nothing was drawn. */
export async function exportSignaturePng(
  strokes: Stroke[],
  width = SIGNATURE_EXPORT_WIDTH,
  height = SIGNATURE_EXPORT_HEIGHT,
  penWidth = SIGNATURE_PEN_WIDTH,
): Promise<Blob> {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('无法创建画布')
  const bounds = strokeBounds(strokes)
  if (bounds) {
    const { scale, dx, dy } = placement(bounds, width, height, penWidth)
    drawStrokes(ctx, strokes, penWidth * Math.min(1, Math.max(scale, 0.5)), '#000', (p) => ({
      x: p.x * scale + dx,
      y: p.y * scale + dy,
    }))
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('PNG 编码失败'))), 'image/png'),
  )
}
