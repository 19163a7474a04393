// A header over a scrolling list that scrolls away with the list and comes back as soon as the
// list is scrolled up again, wherever it stands.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * How far the header is pushed up after a scroll from `lastTop` to `top`: by what the list moved,
 * never more than the header's height, and never more than the list's own distance from its top
 * (so at the top the header shows whole).
 */
export function headerShift(shift: number, lastTop: number, top: number, height: number): number {
  return Math.max(0, Math.min(shift + top - lastTop, height, top))
}

/** The header's shift, following the scrolling element around it. */
export function useFloatingHeader(header: Ref<HTMLElement | undefined>): Ref<number> {
  const shift = ref(0)
  let scroller: HTMLElement | null = null
  let lastTop = 0
  const onScroll = () => {
    const top = Math.max(0, scroller!.scrollTop)
    shift.value = headerShift(shift.value, lastTop, top, header.value?.offsetHeight ?? 0)
    lastTop = top
  }
  onMounted(() => {
    scroller = header.value?.parentElement ?? null
    lastTop = scroller?.scrollTop ?? 0
    scroller?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => scroller?.removeEventListener('scroll', onScroll))
  return shift
}
