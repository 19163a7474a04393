import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  {
    name: '/home/invoice/contract_no_query',
    page: () => import('@/page/invoice/contract_no_query/invoice_contract_no_query_page.vue'),
  },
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
    name: '/contract_file_data_query',
    page: () => import('@/page/contract/file/contract_file_data_query_page.vue'),
  },
  {
    name: '/image_show',
    page: () => import('@/core/widget/image/image_show_page.vue'),
    transition: 'zoom',
  },

  {
    name: '/contract_file_data_details',
    page: () => import('@/page/contract/file/contract_file_data_detail_page.vue'),
    binding: () =>
      import('@/page/contract/file/contract_file_data_detail_binding').then(
        (m) => m.ContractFileDataDetailBinding,
      ),
  },
  {
    name: '/contract_file_data_sound',
    page: () => import('@/page/sound_play/sound_play_page.vue'),
    binding: () => import('@/page/sound_play/sound_play_binding').then((m) => m.SoundPlayBinding),
  },
  {
    name: '/contract/report_can_apply_list',
    page: () => import('@/page/contract/report_can_apply_list/report_can_apply_list_page.vue'),
    binding: () =>
      import('@/page/contract/report_can_apply_list/report_can_apply_list_binding').then(
        (m) => m.ReportCanApplyListBinding,
      ),
  },
  {
    name: '/contract/review/list',
    page: () => import('@/page/contract/review/list/contract_review_list_page.vue'),
    binding: () =>
      import('@/page/contract/review/list/contract_review_list_binding').then(
        (m) => m.ContractReviewListBinding,
      ),
  },
  {
    name: '/contract/review/detail',
    page: () => import('@/page/contract/review/detail/contract_review_detail_page.vue'),
    binding: () =>
      import('@/page/contract/review/detail/contract_review_detail_binding').then(
        (m) => m.ContractReviewDetailBinding,
      ),
  },
  {
    name: '/contract/contractReviewZsbAddUserEquip',
    page: () => import('@/page/contract/components/head_add_user_equip/head_add_user_equip_index_page.vue'),
    binding: () =>
      import('@/page/contract/components/head_add_user_equip/head_add_user_equip_index_binding').then(
        (m) => m.HeadAddUserEquipIndexBinding,
      ),
  },
  {
    name: '/contract/contractReviewHeadBindUser',
    page: () => import('@/page/contract/components/head_add_user_equip/head_bind_user_page.vue'),
    binding: () =>
      import('@/page/contract/components/head_add_user_equip/head_bind_user_binding').then(
        (m) => m.HeadBindUserBinding,
      ),
  },
  {
    name: '/contract/contractReviewHeadEquip',
    page: () => import('@/page/contract/components/head_put_into_equip/head_put_into_equip_page.vue'),
    binding: () =>
      import('@/page/contract/components/head_put_into_equip/head_put_into_equip_binding').then(
        (m) => m.HeadPutIntoEquipBinding,
      ),
  },
  {
    name: '/contract/contractReviewConfirm',
    page: () => import('@/page/contract/review/review_confirm/review_confirm_page.vue'),
    binding: () =>
      import('@/page/contract/review/review_confirm/review_confirm_binding').then(
        (m) => m.ReviewConfirmBinding,
      ),
  },
  {
    name: '/contract/contract_branch_index',
    page: () => import('@/page/contract/branch_dept/contract_branch_index_page.vue'),
    binding: () =>
      import('@/page/contract/branch_dept/contract_branch_index_binding').then(
        (m) => m.ContractBranchIndexBinding,
      ),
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
