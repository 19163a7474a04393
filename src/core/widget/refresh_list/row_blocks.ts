// The rows of a paged list, rendered in blocks of a fixed number of rows. An appended page adds
// blocks and leaves the others as they are: a block renders again only when its rows, the row
// slot or what its rows read change. Blocks and rows render no element of their own, so the rows
// stay the direct children of the list.
import { Fragment, defineComponent, h, type PropType, type Slot, type VNodeChild } from 'vue'

/** Rows per block: a page of the server's usual size. */
export const ROWS_PER_BLOCK = 20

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

/** One block: the row slot for each of its rows, keyed by the row's key, or its place in the list
 *  where it has none. */
export const ListRowBlock = defineComponent({
  name: 'ListRowBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    row: { type: Function as PropType<Slot>, required: true },
    rowKey: { type: Function as PropType<(item: unknown, index: number) => PropertyKey | null | undefined> },
  },
  setup(props) {
    return () =>
      h(
        Fragment,
        props.rows.map((item, i) => {
          const index = props.start + i
          return h(Fragment, { key: props.rowKey?.(item, index) ?? index }, props.row({ item, index }))
        }),
      )
  },
})

/** Renders a slot in a component of its own: what the slot reads re-renders it, not its owner. */
export const SlotHost = defineComponent({
  name: 'SlotHost',
  props: { render: { type: Function as PropType<Slot>, required: true } },
  setup(props) {
    return (): VNodeChild => h(Fragment, props.render())
  },
})
