// The staffing views of the contract review area that the partner-company tab embeds, each loaded
// in a chunk of its own when first shown.
import { defineAsyncComponent, type Component } from 'vue'
import type { Binding } from '@/platform/navigation/route_entry'

type Loader = () => Promise<unknown>

const loaders = {
  /** One branch department's personnel and equipment (`ContractBranchAddUserAndEquip`). */
  branchAddUserAndEquip: () =>
    import('@/page/contract/components/branch_add_user_equip/contract_branch_add_user_and_equip.vue'),
  /** The head office's assignment (`HeadAddUserEquipPage`). */
  headAddUserEquip: () =>
    import('@/page/contract/components/head_add_user_equip/head_add_user_equip_page.vue'),
  /** The review files (`ContractReviewFile`). */
  reviewFile: () => import('@/page/contract/review/component/review_file/contract_review_file.vue'),
  /** The review ticket (`ContractReviewTicket`). */
  reviewTicket: () =>
    import('@/page/contract/review/component/contract_review_ticket/contract_review_ticket.vue'),
} satisfies Record<string, Loader>

export type StaffingView = keyof typeof loaders

/** Every view is in the build; kept for the callers that ask. */
export function hasStaffingView(view: StaffingView): boolean {
  return view in loaders
}

// The branch and head-office views have none: their controllers are on the owner's route, where the
// pages they open find them (the pickers, the head office's instruments).
const bindings: Partial<Record<StaffingView, () => Promise<Binding>>> = {
  reviewFile: () =>
    import('@/page/contract/review/component/review_file/contract_review_file_binding').then(
      (m) => m.contractReviewFileBinding,
    ),
  reviewTicket: () =>
    import('@/page/contract/review/component/contract_review_ticket/contract_review_ticket_binding').then(
      (m) => m.contractReviewTicketBinding,
    ),
}

/** The binding of the view's controllers, loaded with it (for a `BindingScope` around the view). */
export function staffingBinding(view: StaffingView): () => Promise<Binding> {
  return bindings[view] ?? (async () => ({ dependencies() {} }))
}

const components = new Map<StaffingView, Component>()

/** The view as a lazily loaded component. */
export function staffingView(view: StaffingView): Component {
  let c = components.get(view)
  if (!c) {
    c = defineAsyncComponent(loaders[view] as () => Promise<Component>)
    components.set(view, c)
  }
  return c
}
