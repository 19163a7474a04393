// Geometry of a box whose own content scrolls (an embedded web page) inside an outer scroll
// area: the box takes the full content height as its share of the outer scroll range, stays in
// view (at most one viewport high) while the outer area scrolls through that range, and the
// inner content is scrolled by the same amount, so both read as one scroll.

/** Height of the visible frame: the content, at most one viewport. */
export function nestedFrameExtent(childExtent: number, viewportExtent: number): number {
  return Math.max(0, Math.min(childExtent, viewportExtent))
}

/**
 * How far the inner content must be scrolled when the outer area has scrolled `scrollOffset`
 * past the box's top; null when the content fits in the viewport and scrolls as ordinary content.
 */
export function nestedInnerOffset(
  childExtent: number,
  viewportExtent: number,
  scrollOffset: number,
): number | null {
  if (!(childExtent > viewportExtent)) return null
  return Math.min(Math.max(scrollOffset, 0), childExtent - viewportExtent)
}

/** The nearest ancestor that scrolls vertically, or null for the page itself. */
export function scrollParentOf(el: Element | null): HTMLElement | null {
  let node = el?.parentElement ?? null
  while (node && node !== document.body && node !== document.documentElement) {
    const overflowY = getComputedStyle(node).overflowY
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node
    node = node.parentElement
  }
  return null
}
