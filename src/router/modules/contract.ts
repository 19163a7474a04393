import type { RouteEntry } from '../route_entry'

export const pages: RouteEntry[] = [
  { name: '/contract_query', page: () => import('@/page/contract/search/contract_query_page.vue') },
  {
    name: '/contract_detail',
    page: () => import('@/page/contract/detail/contract_detail_page.vue'),
    binding: () =>
      import('@/page/contract/detail/contract_detail_binding').then((m) => m.ContractDetailBinding),
  },
  {
    name: '/contract_invoice_detail',
    page: () => import('@/page/contract/components/invoice_detail/contract_invoice_detail_page.vue'),
    binding: () =>
      import('@/page/contract/components/invoice_detail/contract_invoice_detail_binding').then(
        (m) => m.ContractInvoiceDetailBinding,
      ),
  },
  {
    name: '/contract/contract_branch_index',
    page: () => import('@/page/contract/branch_dept/contract_branch_index_page.vue'),
  },
  {
    name: '/contract/child_contract_index',
    page: () => import('@/page/contract/child_contract/list/child_contract_list_page.vue'),
    binding: () =>
      import('@/page/contract/child_contract/list/child_contract_list_binding').then(
        (m) => m.ChildContractListBinding,
      ),
  },
  {
    name: '/contract/child_contract_create',
    page: () => import('@/page/contract/child_contract/create/child_contract_create_page.vue'),
    binding: () =>
      import('@/page/contract/child_contract/create/child_contract_create_binding').then(
        (m) => m.ChildContractCreateBinding,
      ),
  },
  {
    name: '/contract/new_child_contract_create',
    page: () => import('@/page/contract/child_contract/new_create/new_child_contract_create_page.vue'),
    binding: () =>
      import('@/page/contract/child_contract/new_create/new_child_contract_create_binding').then(
        (m) => m.NewChildContractCreateBinding,
      ),
  },
  {
    name: '/contract/contact_preview_info',
    page: () => import('@/page/contract/contract_preview_info/contract_preview_info_page.vue'),
  },
  {
    name: '/contract/contract_create',
    page: () => import('@/page/contract/create/contract_create_page.vue'),
  },
  {
    name: '/contract/kh_contract_apply_delay_date',
    page: () => import('@/page/contract/kh_apply_delay_date/kh_contract_apply_delay_date_page.vue'),
    binding: () =>
      import('@/page/contract/kh_apply_delay_date/kh_contract_apply_delay_date_binding').then(
        (m) => m.KhContractApplyDelayDateBinding,
      ),
  },
]
