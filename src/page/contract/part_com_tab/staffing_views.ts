// The staffing views of the contract review area that the partner-company tab embeds. They come
// with that area; until a view is in the build, the entry that would show it is not offered.
import { defineAsyncComponent, type Component } from 'vue'

type Loader = () => Promise<unknown>

function first(found: Record<string, Loader>): Loader | null {
  const keys = Object.keys(found).sort()
  return keys.length ? found[keys[0]] : null
}

const loaders = {
  /** One branch department's personnel and equipment (`ContractBranchAddUserAndEquip`). */
  branchAddUserAndEquip: first(import.meta.glob('/src/page/**/contract_branch_add_user_and_equip.vue')),
  /** The head office's assignment (`HeadAddUserEquipPage`). */
  headAddUserEquip: first(import.meta.glob('/src/page/**/head_add_user_equip_page.vue')),
  /** The review files (`ContractReviewFile`). */
  reviewFile: first(import.meta.glob('/src/page/**/contract_review_file.vue')),
  /** The review ticket (`ContractReviewTicket`). */
  reviewTicket: first(import.meta.glob('/src/page/**/contract_review_ticket.vue')),
}

export type StaffingView = keyof typeof loaders

export function hasStaffingView(view: StaffingView): boolean {
  return loaders[view] !== null
}

const components = new Map<StaffingView, Component>()

/** The view as a lazily loaded component; null when it is not in the build. */
export function staffingView(view: StaffingView): Component | null {
  const loader = loaders[view]
  if (!loader) return null
  let c = components.get(view)
  if (!c) {
    c = defineAsyncComponent(loader as () => Promise<Component>)
    components.set(view, c)
  }
  return c
}
