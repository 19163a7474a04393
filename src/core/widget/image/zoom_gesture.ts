// Pinch to zoom, drag to pan a zoomed picture, the wheel on a desktop; a tap (a touch that hardly
// moves) resets the zoom and is handed to the view. Bind the handlers on the area that takes the
// gestures and `transform` on the picture.
import { computed, reactive } from 'vue'

export const MIN_SCALE = 1
export const MAX_SCALE = 5
/** A touch that moves less than this (in px) is a tap. */
export const TAP_SLOP = 8

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v))
}

export function useZoomGesture(onTap: () => void) {
  const zoom = reactive({ scale: 1, x: 0, y: 0 })
  const pointers = new Map<number, { x: number; y: number }>()
  let gesture: { distance: number; scale: number; cx: number; cy: number; x: number; y: number } | null = null
  let moved = false
  let start = { x: 0, y: 0 }

  const transform = computed(() => `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`)

  function reset() {
    Object.assign(zoom, { scale: 1, x: 0, y: 0 })
  }

  function snapshot() {
    const pts = [...pointers.values()]
    if (pts.length >= 2) {
      const [a, b] = pts
      gesture = {
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        scale: zoom.scale,
        cx: (a.x + b.x) / 2,
        cy: (a.y + b.y) / 2,
        x: zoom.x,
        y: zoom.y,
      }
    } else if (pts.length === 1) {
      gesture = { distance: 0, scale: zoom.scale, cx: pts[0].x, cy: pts[0].y, x: zoom.x, y: zoom.y }
    } else {
      gesture = null
    }
  }

  function onDown(e: PointerEvent) {
    ;(e.currentTarget as HTMLElement | null)?.setPointerCapture?.(e.pointerId)
    if (pointers.size === 0) {
      moved = false
      start = { x: e.clientX, y: e.clientY }
    }
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    snapshot()
  }

  function onMove(e: PointerEvent) {
    if (!pointers.has(e.pointerId) || !gesture) return
    pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (Math.hypot(e.clientX - start.x, e.clientY - start.y) > TAP_SLOP || pointers.size > 1) moved = true
    const pts = [...pointers.values()]
    if (pts.length >= 2 && gesture.distance > 0) {
      const [a, b] = pts
      const distance = Math.hypot(a.x - b.x, a.y - b.y)
      zoom.scale = clamp((gesture.scale * distance) / gesture.distance, MIN_SCALE, MAX_SCALE)
      zoom.x = gesture.x + (a.x + b.x) / 2 - gesture.cx
      zoom.y = gesture.y + (a.y + b.y) / 2 - gesture.cy
    } else if (pts.length === 1 && zoom.scale > 1) {
      zoom.x = gesture.x + pts[0].x - gesture.cx
      zoom.y = gesture.y + pts[0].y - gesture.cy
    }
  }

  function onUp(e: PointerEvent) {
    if (!pointers.delete(e.pointerId)) return
    if (zoom.scale <= 1) reset()
    snapshot()
    if (pointers.size === 0 && !moved) {
      reset()
      onTap()
    }
  }

  function onWheel(e: WheelEvent) {
    zoom.scale = clamp(zoom.scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1), MIN_SCALE, MAX_SCALE)
    if (zoom.scale === 1) reset()
  }

  return {
    transform,
    reset,
    /** For `v-on` on the gesture area. */
    handlers: {
      pointerdown: onDown,
      pointermove: onMove,
      pointerup: onUp,
      pointercancel: onUp,
      wheel: (e: WheelEvent) => {
        e.preventDefault()
        onWheel(e)
      },
    },
  }
}
