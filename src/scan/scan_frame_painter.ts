// The scanner's frame: grey outside the frame, blue corner marks and the moving scan line.
import { SCAN_FRAME, ScanCodeType } from './scan_code_type'

export const SCAN_BLUE = '#2196f3'
const SHADE = 'rgba(128, 128, 128, 0.5)'
const CORNER = 20

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

export interface FrameGeometry {
  frame: Rect
  /** Left, right, above, below the frame. */
  shades: [Rect, Rect, Rect, Rect]
  /** Eight corner strokes as [x1, y1, x2, y2]. */
  corners: Array<[number, number, number, number]>
  line: [number, number, number, number]
}

/** Where everything goes for a screen size and the animation value t (0.05 … 0.95). */
export function frameGeometry(type: ScanCodeType, width: number, height: number, t: number): FrameGeometry {
  const { width: fw, height: fh } = SCAN_FRAME[type]
  // Both modes share the top-left corner, so the bar-code frame is the upper half of the QR frame.
  const x = (width - 260) / 2
  const y = (height - 260) / 2
  const r = x + fw
  const b = y + fh
  const lineY = y + fh * t
  return {
    frame: { x, y, w: fw, h: fh },
    shades: [
      { x: 0, y: 0, w: Math.max(0, x), h: height },
      { x: r, y: 0, w: Math.max(0, width - r), h: height },
      { x, y: 0, w: fw, h: Math.max(0, y) },
      { x, y: b, w: fw, h: Math.max(0, height - b) },
    ],
    corners: [
      [x, y, x + CORNER, y],
      [x, y, x, y + CORNER],
      [r, y, r - CORNER, y],
      [r, y, r, y + CORNER],
      [x, b, x + CORNER, b],
      [x, b, x, b - CORNER],
      [r, b, r - CORNER, b],
      [r, b, r, b - CORNER],
    ],
    line: [x + 10, lineY, r - 10, lineY],
  }
}

export function paintScanFrame(
  ctx: CanvasRenderingContext2D,
  type: ScanCodeType,
  width: number,
  height: number,
  t: number,
) {
  const g = frameGeometry(type, width, height, t)
  ctx.clearRect(0, 0, width, height)
  ctx.fillStyle = SHADE
  for (const s of g.shades) ctx.fillRect(s.x, s.y, s.w, s.h)
  ctx.strokeStyle = SCAN_BLUE
  ctx.lineCap = 'butt'
  ctx.lineWidth = 4
  ctx.beginPath()
  for (const [x1, y1, x2, y2] of g.corners) {
    ctx.moveTo(x1, y1)
    ctx.lineTo(x2, y2)
  }
  ctx.stroke()
  ctx.lineWidth = 2
  ctx.beginPath()
  ctx.moveTo(g.line[0], g.line[1])
  ctx.lineTo(g.line[2], g.line[3])
  ctx.stroke()
}

/** The scan line's value at a time: 3 s from 0.05 to 0.95, then again from the start. */
export function scanLineValue(elapsedMs: number): number {
  const phase = (((elapsedMs % 3000) + 3000) % 3000) / 3000
  return 0.05 + 0.9 * phase
}
