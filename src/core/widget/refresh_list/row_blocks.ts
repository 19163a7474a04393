// The rows of a paged list, rendered in blocks of a fixed number of rows. An appended page adds
// blocks and leaves the others as they are: a block renders again only when its rows, the row
// slot or what its rows read change. Blocks and rows render no element of their own, so the rows
// stay the direct children of the list.
import {
  Fragment,
  defineComponent,
  getCurrentInstance,
  h,
  type InjectionKey,
  type PropType,
  type Ref,
  type Slot,
  type VNodeChild,
} from 'vue'

/** Set by the rows while an appended page is still showing piece by piece: the list around them
 *  looks for its end once they all show. */
export const ROWS_PENDING: InjectionKey<Ref<boolean>> = Symbol('rows pending')

/** Rows per block: half a page of the server's usual size, as an appended page shows a block at
 *  a time. */
export const ROWS_PER_BLOCK = 10

/**
 * The blocks of `items`; a block whose rows are the same objects as in `previous` is the same
 * array again, so that it is not rendered again.
 */
export function rowBlocks<T>(items: readonly T[], previous: readonly (readonly T[])[]): (readonly T[])[] {
  const blocks: (readonly T[])[] = []
  for (let start = 0; start < items.length; start += ROWS_PER_BLOCK) {
    const end = Math.min(start + ROWS_PER_BLOCK, items.length)
    const before = previous[blocks.length]
    let same = before !== undefined && before.length === end - start
    for (let i = start; same && i < end; i++) same = before![i - start] === items[i]
    blocks.push(same ? before! : items.slice(start, end))
  }
  return blocks
}

/** What stands in for a block far from view: one element of the block's height and outer margins. */
export interface BlockSpacer {
  height: number
  marginTop: string
  marginBottom: string
}

/** The first and last element a block renders (null when it renders none). */
export interface BlockExtent {
  first: Element | null
  last: Element | null
}

/** One row: the row slot in a component of its own, so that a block shown again in full (its
 *  last piece) renders only the rows it did not show yet. */
const ListRow = defineComponent({
  name: 'ListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    row: { type: Function as PropType<Slot>, required: true },
  },
  setup(props) {
    return (): VNodeChild => h(Fragment, props.row({ item: props.item, index: props.index }))
  },
})

/** One block: the row slot for each of its rows, keyed by the row's key, or its place in the list
 *  where it has none; or, given a spacer, that one element in their place. */
export const ListRowBlock = defineComponent({
  name: 'ListRowBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    row: { type: Function as PropType<Slot>, required: true },
    rowKey: { type: Function as PropType<(item: unknown, index: number) => PropertyKey | null | undefined> },
    spacer: { type: Object as PropType<BlockSpacer | null>, default: null },
    /** How many of its rows it shows (the first ones); default: all. */
    count: { type: Number, default: Number.POSITIVE_INFINITY },
  },
  setup(props, { expose }) {
    const instance = getCurrentInstance()!
    expose({
      extent(): BlockExtent {
        // Between the anchors of the block's fragment.
        const tree = instance.subTree
        let node: Node | null = (tree.el as Node | null)?.nextSibling ?? null
        const end = tree.anchor as Node | null
        let first: Element | null = null
        let last: Element | null = null
        for (; node && node !== end; node = node.nextSibling) {
          if (node.nodeType !== 1) continue
          first ??= node as Element
          last = node as Element
        }
        return { first, last }
      },
    })
    return () => {
      const spacer = props.spacer
      if (spacer) {
        return h(Fragment, [
          h('div', {
            class: 'list-rows-spacer',
            'aria-hidden': 'true',
            style: {
              height: `${spacer.height}px`,
              marginTop: spacer.marginTop,
              marginBottom: spacer.marginBottom,
            },
          }),
        ])
      }
      const rows = props.count < props.rows.length ? props.rows.slice(0, props.count) : props.rows
      return h(
        Fragment,
        rows.map((item, i) => {
          const index = props.start + i
          return h(ListRow, { key: props.rowKey?.(item, index) ?? index, item, index, row: props.row })
        }),
      )
    }
  },
})

/** Runs work in a task of its own after the next frame (not in the frame, with its paint); one run
 *  waits at a time. The run is given the time its frame's callbacks ran. */
export class AfterFrame {
  private frame = 0
  private timer = 0

  get waiting(): boolean {
    return !!(this.frame || this.timer)
  }

  run(work: (frameAt: number) => void): void {
    if (this.waiting) return
    this.frame = requestAnimationFrame(() => {
      this.frame = 0
      const frameAt = performance.now()
      this.timer = window.setTimeout(() => {
        this.timer = 0
        work(frameAt)
      })
    })
  }

  cancel(): void {
    if (this.frame) cancelAnimationFrame(this.frame)
    if (this.timer) clearTimeout(this.timer)
    this.frame = this.timer = 0
  }
}

/** The nearest ancestor of `el` that scrolls vertically (the document's scroller if none). */
export function scrollParentOf(el: Element | null): Element | null {
  for (let node = el; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay') return node
  }
  return document.scrollingElement
}

/**
 * Which blocks stand as spacers: those lying wholly outside the scroller's view widened by
 * `margin` on each side (tops and bottoms relative to the view's top); the last `keep` blocks
 * always show their rows.
 */
export function blocksToHide(
  blocks: readonly { top: number; bottom: number }[],
  viewHeight: number,
  margin: number,
  keep: number,
): boolean[] {
  return blocks.map((b, i) => i < blocks.length - keep && (b.bottom < -margin || b.top > viewHeight + margin))
}

/** Renders a slot in a component of its own: what the slot reads re-renders it, not its owner. */
export const SlotHost = defineComponent({
  name: 'SlotHost',
  props: { render: { type: Function as PropType<Slot>, required: true } },
  setup(props) {
    return (): VNodeChild => h(Fragment, props.render())
  },
})
