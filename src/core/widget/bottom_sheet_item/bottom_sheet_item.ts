import { h, type VNode, type VNodeChild } from 'vue'
import BottomSheetItem from '@/core/widget/bottom_sheet_item/bottom_sheet_item.vue'

/** The row view of a bottom sheet, for sheets built in code. */
export function bottomSheetItem(
  text: string,
  onTap: () => void,
  opts: { icon?: () => VNodeChild } = {},
): VNode {
  return h(BottomSheetItem, { text, onTap }, opts.icon ? { icon: opts.icon } : undefined)
}
