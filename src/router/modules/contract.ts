/*
 * Declares the contract module's routes as rows of plain strings and has routeEntries turn them
 * into the entries that app_router.ts collects. In the whole table they follow the base list and
 * the course and invoice modules. Rows that name a binding ask for that class to go with the page,
 * while the others give only the page. The pages are named by path instead of being imported here,
 * so the list itself pulls in no page component.
 */
import { routeEntries } from '../route_rows'

/**
 * A route name does not tell where its page lives: /image_show opens a shared widget under core,
 * and /contract_file_data_sound opens the sound player's page. Look up the row before moving or
 * renaming a page file, and change the path here with it. contract.test.ts holds the names, their
 * relative order and the transitions, so a new row also needs an entry at the matching place in
 * its DOCUMENTED table. The review and staffing rows cannot be dropped without failing that test.
 */
export const pages = routeEntries([
  {
    name: '/home/invoice/contract_no_query',
    page: '@/page/invoice/contract_no_query/invoice_contract_no_query_page.vue',
  },
  { name: '/contract_query', page: '@/page/contract/search/contract_query_page.vue' },
  {
    name: '/contract_detail',
    page: '@/page/contract/detail/contract_detail_page.vue',
  },
  {
    name: '/contract_invoice_detail',
    page: '@/page/contract/components/invoice_detail/contract_invoice_detail_page.vue',
    binding: 'ContractInvoiceDetailBinding',
  },
  {
    name: '/contract_file_data_query',
    page: '@/page/contract/file/contract_file_data_query_page.vue',
  },
  {
    name: '/image_show',
    page: '@/core/widget/image/image_show_page.vue',
    transition: 'zoom',
  },

  {
    name: '/contract_file_data_details',
    page: '@/page/contract/file/contract_file_data_detail_page.vue',
    binding: 'ContractFileDataDetailBinding',
  },
  {
    name: '/contract_file_data_sound',
    page: '@/page/sound_play/sound_play_page.vue',
  },
  {
    name: '/contract/report_can_apply_list',
    page: '@/page/contract/report_can_apply_list/report_can_apply_list_page.vue',
    binding: 'ReportCanApplyListBinding',
  },
  {
    name: '/contract/review/list',
    page: '@/page/contract/review/list/contract_review_list_page.vue',
    binding: 'ContractReviewListBinding',
  },
  {
    name: '/contract/review/detail',
    page: '@/page/contract/review/detail/contract_review_detail_page.vue',
    binding: 'ContractReviewDetailBinding',
  },
  {
    name: '/contract/contractReviewZsbAddUserEquip',
    page: '@/page/contract/components/head_add_user_equip/head_add_user_equip_index_page.vue',
    binding: 'HeadAddUserEquipIndexBinding',
  },
  {
    name: '/contract/contractReviewHeadBindUser',
    page: '@/page/contract/components/head_add_user_equip/head_bind_user_page.vue',
    binding: 'HeadBindUserBinding',
  },
  {
    name: '/contract/contractReviewHeadEquip',
    page: '@/page/contract/components/head_put_into_equip/head_put_into_equip_page.vue',
    binding: 'HeadPutIntoEquipBinding',
  },
  {
    name: '/contract/contractReviewConfirm',
    page: '@/page/contract/review/review_confirm/review_confirm_page.vue',
    binding: 'ReviewConfirmBinding',
  },
  {
    name: '/contract/contract_branch_index',
    page: '@/page/contract/branch_dept/contract_branch_index_page.vue',
    binding: 'ContractBranchIndexBinding',
  },
  {
    name: '/contract/child_contract_index',
    page: '@/page/contract/child_contract/list/child_contract_list_page.vue',
    binding: 'ChildContractListBinding',
  },
  {
    name: '/contract/child_contract_create',
    page: '@/page/contract/child_contract/create/child_contract_create_page.vue',
    binding: 'ChildContractCreateBinding',
  },
  {
    name: '/contract/new_child_contract_create',
    page: '@/page/contract/child_contract/new_create/new_child_contract_create_page.vue',
    binding: 'NewChildContractCreateBinding',
  },
  {
    name: '/contract/contact_preview_info',
    page: '@/page/contract/contract_preview_info/contract_preview_info_page.vue',
  },
  {
    name: '/contract/contract_create',
    page: '@/page/contract/create/contract_create_page.vue',
  },
  {
    name: '/contract/kh_contract_apply_delay_date',
    page: '@/page/contract/kh_apply_delay_date/kh_contract_apply_delay_date_page.vue',
    binding: 'KhContractApplyDelayDateBinding',
  },
])
