/*
 * Declares the partner-company pages, from the contract list through personnel and equipment to
 * the testing data, and exports the entries routeEntries makes of the rows. The module's test
 * holds the same names in the same order and rejects a name it doesn't know, so both have to
 * change together.
 */
import { routeEntries } from '../route_rows'

/**
 * The first eight rows and the '/testing_' rows after them are compared as two blocks, so a new
 * testing page belongs in the second block. All rows but '/contract_list_by_part_com_query' have a
 * binding. '/contract_data_upload_index' has one although the test's table says false, which the
 * test allows: it demands a binding where the table says true and ignores extra ones. No row may
 * set a transition.
 */
export const pages = routeEntries([
  {
    name: '/contract_list_by_part_com',
    page: '@/page/part_com/contract_list_by_part_com/contract_list_by_part_com_page.vue',
    binding: 'ContractListByPartComBinding',
  },
  {
    name: '/contract_list_by_part_com_query',
    page: '@/page/part_com/contract_list_by_part_com/contract_list_by_part_com_query_page.vue',
  },
  {
    name: '/contract_data_upload_index',
    page: '@/page/part_com/contract_data_upload/contract_data_upload_index_page.vue',
    binding: 'ContractDataUploadIndexBinding',
  },
  {
    name: '/part_com_user_select',
    page: '@/page/part_com/part_com_user_select/part_com_user_select_page.vue',
    binding: 'PartComUserSelectBinding',
  },
  {
    name: '/part_com_user_user_info_detail',
    page: '@/page/part_com/user_info_detail/user_info_detail_page.vue',
    binding: 'UserInfoDetailBinding',
  },
  {
    name: '/part_com_mac_select',
    page: '@/page/part_com/part_com_mac_select/part_com_mac_select_page.vue',
    binding: 'PartComMacSelectBinding',
  },
  {
    name: '/part_com_mac_info_detail',
    page: '@/page/part_com/mac_info_detail/mac_info_detail_page.vue',
    binding: 'MacInfoDetailBinding',
  },
  {
    name: '/part_com_mac_upload',
    page: '@/page/part_com/mac_profile_upload/mac_profile_upload_page.vue',
    binding: 'MacProfileUploadBinding',
  },
  {
    name: '/testing_profile_upload',
    page: '@/page/part_com/testing_data/testing_profile_upload/testing_profile_upload_page.vue',
    binding: 'TestingProfileUploadBinding',
  },
  {
    name: '/testing_param_list',
    page: '@/page/part_com/testing_data/testing_param_list/testing_param_select_page.vue',
    binding: 'TestingParamSelectBinding',
  },
  {
    name: '/testing_param_query',
    page: '@/page/part_com/testing_data/testing_param_query/testing_param_query_page.vue',
    binding: 'TestingParamQueryBinding',
  },
  {
    name: '/testing_user_list',
    page: '@/page/part_com/testing_data/testing_user_list/testing_user_list_page.vue',
    binding: 'TestingUserListBinding',
  },
  {
    name: '/testing_equip_list',
    page: '@/page/part_com/testing_data/testing_equip_list/testing_equip_list_page.vue',
    binding: 'TestingEquipListBinding',
  },
  {
    name: '/testing_reject_file_list',
    page: '@/page/part_com/testing_data/testing_reject_file_list/testing_reject_file_list_page.vue',
    binding: 'TestingRejectFileListBinding',
  },
])
