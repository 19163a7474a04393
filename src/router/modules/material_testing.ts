import { routeEntries } from '../route_rows'

// The laboratory's pages in the route table's order.
export const pages = routeEntries([
  {
    name: '/material/sample_circulation',
    page: '@/page/material/sample_circulation/sample_circulation_page.vue',
    binding: 'SampleCirculationBinding',
  },
  {
    name: '/material/search',
    page: '@/page/material/sample_circulation/sample_circulation_search_page.vue',
    binding: 'SampleCirculationSearchBinding',
  },
  {
    name: '/material/wait_confirm_sample',
    page: '@/page/material/sample_manage/wait_confirm_sample_page.vue',
    binding: 'WaitConfirmSampleBinding',
  },
  {
    name: '/material/sample_manage',
    page: '@/page/material/sample_manage/sample_manage_page.vue',
    binding: 'SampleManageBinding',
  },
  {
    name: '/material/sample_manage/search',
    page: '@/page/material/sample_manage/sample_manage_search_page.vue',
  },
  {
    name: '/material/sample_list_for_test_user',
    page: '@/page/material/sample_receive/sample_list_for_test_user_page.vue',
    binding: 'SampleListForTestUserBinding',
  },
  {
    name: '/material/sample_list_for_test_user/confirm',
    page: '@/page/material/sample_receive/sample_receipt_confirm_page.vue',
    binding: 'SampleReceiptConfirmBinding',
  },
  {
    name: '/material/sample_testing',
    page: '@/page/material/sample_test/sample_test_page.vue',
    binding: 'SampleTestBinding',
  },
  {
    name: '/material/sample_testing/search',
    page: '@/page/material/sample_test/sample_exam_search_page.vue',
  },
  {
    name: '/material/sample_statics',
    page: '@/page/material/sample_statics/sample_statics_page.vue',
    binding: 'SampleStaticsBinding',
  },
  {
    name: '/material/sample_testing/original_record',
    page: '@/page/original_record/original_record_page.vue',
    binding: 'OriginalRecordBinding',
  },
  {
    name: '/material/sample_list_for_test_user/search',
    page: '@/page/material/sample_receive/sample_list_for_test_user_search_page.vue',
  },
  {
    name: '/material/sample_back',
    page: '@/page/material/sample_back/sample_back_page.vue',
    binding: 'SampleBackBinding',
  },
  {
    name: '/material/sample_exception_list',
    page: '@/page/material/sample_exception_list/sample_exception_list_page.vue',
    binding: 'SampleExceptionListBinding',
  },
  {
    name: '/material/sample_exception_list',
    page: '@/page/material/sample_exception_list/sample_exception_list_page.vue',
    binding: 'SampleExceptionListBinding',
  },
  {
    name: '/material/sample_exception_list/search',
    page: '@/page/material/sample_exception_list/sample_exception_search_page.vue',
  },
  {
    name: '/material/report_audit_approval/list',
    page: '@/page/material/report_audit_approval/list/report_audit_approval_list_page.vue',
    binding: 'MaterialReportAuditApprovalListBinding',
  },
  {
    name: '/material/report_audit_approval/detail',
    page: '@/page/material/report_audit_approval/detail/report_audit_approval_detail_page.vue',
    binding: 'MRAuditApprovalDetailBinding',
  },
  {
    name: '/material/report_audit_approval/search',
    page: '@/page/material/report_audit_approval/search/report_audit_approval_search_page.vue',
  },
  {
    name: '/material/set_audi_approval_user',
    page: '@/page/material/audit_user/set_audit_approval_user_page.vue',
  },
  {
    name: '/material/audi_approval_user/list',
    page: '@/page/material/audit_user/audit_user_picker_page.vue',
    binding: 'SampleTestAuditApprovalUserListBinding',
    transition: 'downToUp',
  },
  {
    name: '/material/sample_test/machine',
    page: '@/page/material/sample_test/material_sample_test_machine_page.vue',
    binding: 'MaterialSampleTestMachineBinding',
  },
  {
    name: '/material/material_profession',
    page: '@/page/material/profession/material_profession_page.vue',
    binding: 'MaterialProfessionBinding',
  },
  {
    name: '/material/profession/search',
    page: '@/page/material/profession/material_profession_search_page.vue',
    binding: 'MaterialProfessionSearchBinding',
  },
  {
    name: '/material/report_audit_approval/invite_user',
    page: '@/page/material/report_audit_approval/invite_user/mraa_invite_user_list_page.vue',
    binding: 'MRAAInviteUserListBinding',
  },
  {
    name: '/material/report_audit_approval/detail_record',
    page: '@/page/material/report_audit_approval/sample_detail_record/sample_detail_record_page.vue',
    binding: 'SampleDetailRecordBinding',
  },
  {
    name: '/material/report_issue/report/detail',
    page: '@/page/contract/report_issue_detail/report_issue_report_detail_page.vue',
  },
  {
    name: '/material/sample_info/sample_info_query',
    page: '@/page/material/sample_info/sample_info_query_page.vue',
    binding: 'MaterialSampleInfoQueryBinding',
  },
  {
    name: '/material/sample_info/sample_detail_info',
    page: '@/page/material/sample_info/sample_detail_info_page.vue',
  },
  {
    name: '/material/sample_info/sample_web_origin_record',
    page: '@/page/material/report_audit_approval/sample_detail_record/web_origin_record_page.vue',
    binding: 'WebOriginRecordBinding',
  },
])
