import type { RouteEntry } from '../route_entry'

export const pages: RouteEntry[] = [
  { name: '/contract_query', page: () => import('@/page/contract/search/contract_query_page.vue') },
  { name: '/contract_detail', page: () => import('@/page/contract/detail/contract_detail_page.vue') },
  {
    name: '/contract_invoice_detail',
    page: () => import('@/page/contract/components/invoice_detail/contract_invoice_detail_page.vue'),
  },
  {
    name: '/contract_file_data_query',
    page: () => import('@/page/contract/file/contract_file_data_query_page.vue'),
  },
  {
    name: '/contract_file_data_details',
    page: () => import('@/page/contract/file/contract_file_data_detail_page.vue'),
  },
  {
    name: '/contract_file_data_sound',
    page: () => import('@/page/sound_play/sound_play_page.vue'),
    binding: () => import('@/page/sound_play/sound_play_binding').then((m) => m.SoundPlayBinding),
  },
  {
    name: '/contract/report_can_apply_list',
    page: () => import('@/page/contract/report_can_apply_list/report_can_apply_list_page.vue'),
  },
  {
    name: '/contract/contract_branch_index',
    page: () => import('@/page/contract/branch_dept/contract_branch_index_page.vue'),
  },
  {
    name: '/contract/child_contract_index',
    page: () => import('@/page/contract/child_contract/list/child_contract_list_page.vue'),
  },
  {
    name: '/contract/child_contract_create',
    page: () => import('@/page/contract/child_contract/create/child_contract_create_page.vue'),
  },
  {
    name: '/contract/new_child_contract_create',
    page: () => import('@/page/contract/child_contract/new_create/new_child_contract_create_page.vue'),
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
  },
  // The file pages stand in the base list and the send-out detail in the material list; they live
  // here until those lists take them (names are looked up, not positions).
  { name: '/file_upload_image', page: () => import('@/page/contract/file/file_upload_image_page.vue') },
  { name: '/file_upload_file', page: () => import('@/page/contract/file/file_upload_file_page.vue') },
  { name: '/file_data_edit', page: () => import('@/page/contract/file/contract_file_edit_page.vue') },
  {
    name: '/material/report_issue/report/detail',
    page: () => import('@/page/contract/report_issue_detail/report_issue_report_detail_page.vue'),
  },
]
