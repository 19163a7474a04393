// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { nestedFrameExtent, nestedInnerOffset } from '@/core/webview_nested_view/nested_scroll'
import NestedScrollBox from '@/core/webview_nested_view/nested_scroll_box.vue'
import SliverPinnedHeader from '@/core/widget/sliver_pinned_header/sliver_pinned_header.vue'

describe('nested scroll geometry', () => {
  it('a content taller than the viewport: the frame is one viewport high and the inner offset follows the outer scroll', () => {
    expect(nestedFrameExtent(2000, 800)).toBe(800)
    expect(nestedInnerOffset(2000, 800, 0)).toBe(0)
    expect(nestedInnerOffset(2000, 800, 500)).toBe(500)
    // Past the end of the content the inner page stays at its bottom.
    expect(nestedInnerOffset(2000, 800, 1500)).toBe(1200)
    // Before the box reaches the top of the viewport nothing is scrolled.
    expect(nestedInnerOffset(2000, 800, -300)).toBe(0)
  })

  it('a content that fits scrolls as ordinary content and reports nothing', () => {
    expect(nestedFrameExtent(600, 800)).toBe(600)
    expect(nestedInnerOffset(600, 800, 100)).toBeNull()
    expect(nestedInnerOffset(800, 800, 100)).toBeNull()
  })
})

/** An outer scroll area of 800 px whose inner box starts `boxTop` px below its top. */
function scrollArea(boxTop: number) {
  const host = document.createElement('div')
  host.style.overflowY = 'auto'
  Object.defineProperty(host, 'clientHeight', { value: 800 })
  host.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  document.body.appendChild(host)
  let scrollTop = 0
  const scrollTo = async (y: number) => {
    scrollTop = y
    host.dispatchEvent(new Event('scroll'))
    await new Promise((r) => setTimeout(r, 30))
  }
  const boxRect = () => ({ top: boxTop - scrollTop }) as DOMRect
  return { host, scrollTo, boxRect }
}

describe('NestedScrollBox', () => {
  it('takes the content height in the outer area, keeps a one-viewport frame and reports the inner offset', async () => {
    const area = scrollArea(100)
    const offsets: number[] = []
    const w = mount(NestedScrollBox, {
      attachTo: area.host,
      props: { childExtent: 2000, onScrollOffset: (o: number) => offsets.push(o) },
      slots: { default: () => h('iframe') },
    })
    ;(w.get('[data-test="nested-scroll-box"]').element as HTMLElement).getBoundingClientRect = area.boxRect
    await nextTick()
    expect(w.get('[data-test="nested-scroll-box"]').attributes('style')).toContain('height: 2000px')
    const frame = w.get('[data-test="nested-scroll-frame"]').element as HTMLElement
    expect(frame.style.height).toBe('800px')
    // The frame stays at the top of the viewport while the outer area scrolls through the box.
    expect(frame.style.position).toBe('sticky')

    await area.scrollTo(600) // 500 past the box's top
    await area.scrollTo(1600) // past the end of the inner page
    expect(offsets).toEqual([0, 500, 1200])

    // A taller page (reported again by the web page) moves the end further down.
    await w.setProps({ childExtent: 2400 })
    await new Promise((r) => setTimeout(r, 30))
    expect(offsets.at(-1)).toBe(1500)
    w.unmount()
  })

  it('a page that fits is laid out at its own height and never asks to scroll', async () => {
    const area = scrollArea(0)
    const onScrollOffset = vi.fn()
    const w = mount(NestedScrollBox, { attachTo: area.host, props: { childExtent: 600, onScrollOffset } })
    ;(w.get('[data-test="nested-scroll-box"]').element as HTMLElement).getBoundingClientRect = area.boxRect
    await nextTick()
    expect(w.get('[data-test="nested-scroll-frame"]').attributes('style')).toContain('height: 600px')
    await area.scrollTo(300)
    expect(onScrollOffset).not.toHaveBeenCalled()
    w.unmount()
  })
})

describe('SliverPinnedHeader', () => {
  it('sticks to the top of its scroll area, below what overlaps it', async () => {
    const w = mount(SliverPinnedHeader, { slots: { default: '表头' } })
    const el = w.get('[data-test="sliver-pinned-header"]').element as HTMLElement
    expect(el.style.position).toBe('sticky')
    expect(parseFloat(el.style.top)).toBe(0)
    await w.setProps({ overlap: 44 })
    await nextTick()
    expect(el.style.top).toContain('44')
  })
})
