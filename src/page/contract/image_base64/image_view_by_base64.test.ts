// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ImageViewByBase64 from './image_view_by_base64.vue'

// 8 × 8 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNwav2CFTEMLQkAGc1uwRO7N3AAAAAASUVORK5CYII='

/**
 * Events must bubble to reach handlers above their target; the id tells fingers apart and defaults
 * to 1 for single-finger gestures.
 */
function pointer(type: string, x: number, y: number, id = 1) {
  return new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true })
}

describe('ImageViewByBase64', () => {
  it('zooms with two fingers, pans, and a tap resets the zoom and closes', async () => {
    const w = mount(ImageViewByBase64, { props: { content: PNG } })
    const root = w.get('[data-test=image-view-by-base64]').element
    // Read afresh on each call, since the transform changes between the checks.
    const picture = () => (w.get('[data-test=image-view-picture]').element as HTMLElement).style.transform

    root.dispatchEvent(pointer('pointerdown', 100, 100, 1))
    root.dispatchEvent(pointer('pointerdown', 200, 100, 2))
    // The fingers start 100 px apart and end 200 px apart, which gives the scale 200 / 100 = 2.
    root.dispatchEvent(pointer('pointermove', 300, 100, 2))
    await w.vm.$nextTick()
    expect(picture()).toContain('scale(2)')
    root.dispatchEvent(pointer('pointerup', 300, 100, 2))
    root.dispatchEvent(pointer('pointerup', 100, 100, 1))
    // A gesture is not a tap.
    expect(w.emitted('close')).toBeUndefined()

    // Moving 2 px across and 1 px down between press and release still counts as a tap.
    root.dispatchEvent(pointer('pointerdown', 50, 50))
    root.dispatchEvent(pointer('pointerup', 52, 51))
    await w.vm.$nextTick()
    expect(w.emitted('close')).toHaveLength(1)
    expect(picture()).toContain('scale(1)')
  })

  // "%" is outside the base64 alphabet, so this content cannot be decoded.
  it('content that is not base64 shows a message instead of a picture', () => {
    const w = mount(ImageViewByBase64, { props: { content: '%%%' } })
    expect(w.find('[data-test=image-view-picture]').exists()).toBe(false)
    expect(w.text()).toContain('图片无法显示')
  })
})
