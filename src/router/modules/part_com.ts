import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  {
    name: '/contract_list_by_part_com',
    page: () => import('@/page/part_com/contract_list_by_part_com/contract_list_by_part_com_page.vue'),
    binding: () =>
      import('@/page/part_com/contract_list_by_part_com/contract_list_by_part_com_binding').then(
        (m) => m.ContractListByPartComBinding,
      ),
  },
  {
    name: '/contract_list_by_part_com_query',
    page: () => import('@/page/part_com/contract_list_by_part_com/contract_list_by_part_com_query_page.vue'),
  },
  {
    name: '/contract_data_upload_index',
    page: () => import('@/page/part_com/contract_data_upload/contract_data_upload_index_page.vue'),
    binding: () =>
      import('@/page/part_com/contract_data_upload/contract_data_upload_index_binding').then(
        (m) => m.ContractDataUploadIndexBinding,
      ),
  },
  {
    name: '/part_com_user_select',
    page: () => import('@/page/part_com/part_com_user_select/part_com_user_select_page.vue'),
    binding: () =>
      import('@/page/part_com/part_com_user_select/part_com_user_select_binding').then(
        (m) => m.PartComUserSelectBinding,
      ),
  },
  {
    name: '/part_com_user_user_info_detail',
    page: () => import('@/page/part_com/user_info_detail/user_info_detail_page.vue'),
    binding: () =>
      import('@/page/part_com/user_info_detail/user_info_detail_binding').then(
        (m) => m.UserInfoDetailBinding,
      ),
  },
  {
    name: '/part_com_mac_select',
    page: () => import('@/page/part_com/part_com_mac_select/part_com_mac_select_page.vue'),
    binding: () =>
      import('@/page/part_com/part_com_mac_select/part_com_mac_select_binding').then(
        (m) => m.PartComMacSelectBinding,
      ),
  },
  {
    name: '/part_com_mac_info_detail',
    page: () => import('@/page/part_com/mac_info_detail/mac_info_detail_page.vue'),
    binding: () =>
      import('@/page/part_com/mac_info_detail/mac_info_detail_binding').then((m) => m.MacInfoDetailBinding),
  },
  {
    name: '/part_com_mac_upload',
    page: () => import('@/page/part_com/mac_profile_upload/mac_profile_upload_page.vue'),
    binding: () =>
      import('@/page/part_com/mac_profile_upload/mac_profile_upload_binding').then(
        (m) => m.MacProfileUploadBinding,
      ),
  },
  {
    name: '/testing_profile_upload',
    page: () => import('@/page/part_com/testing_data/testing_profile_upload/testing_profile_upload_page.vue'),
    binding: () =>
      import('@/page/part_com/testing_data/testing_profile_upload/testing_profile_upload_binding').then(
        (m) => m.TestingProfileUploadBinding,
      ),
  },
  {
    name: '/testing_param_list',
    page: () => import('@/page/part_com/testing_data/testing_param_list/testing_param_select_page.vue'),
    binding: () =>
      import('@/page/part_com/testing_data/testing_param_list/testing_param_select_binding').then(
        (m) => m.TestingParamSelectBinding,
      ),
  },
  {
    name: '/testing_param_query',
    page: () => import('@/page/part_com/testing_data/testing_param_query/testing_param_query_page.vue'),
    binding: () =>
      import('@/page/part_com/testing_data/testing_param_query/testing_param_query_binding').then(
        (m) => m.TestingParamQueryBinding,
      ),
  },
  {
    name: '/testing_user_list',
    page: () => import('@/page/part_com/testing_data/testing_user_list/testing_user_list_page.vue'),
    binding: () =>
      import('@/page/part_com/testing_data/testing_user_list/testing_user_list_binding').then(
        (m) => m.TestingUserListBinding,
      ),
  },
  {
    name: '/testing_equip_list',
    page: () => import('@/page/part_com/testing_data/testing_equip_list/testing_equip_list_page.vue'),
    binding: () =>
      import('@/page/part_com/testing_data/testing_equip_list/testing_equip_list_binding').then(
        (m) => m.TestingEquipListBinding,
      ),
  },
  {
    name: '/testing_reject_file_list',
    page: () =>
      import('@/page/part_com/testing_data/testing_reject_file_list/testing_reject_file_list_page.vue'),
    binding: () =>
      import('@/page/part_com/testing_data/testing_reject_file_list/testing_reject_file_list_binding').then(
        (m) => m.TestingRejectFileListBinding,
      ),
  },
]
