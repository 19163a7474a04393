import type { RouteEntry } from '@/platform/navigation/route_entry'

// The laboratory's pages in the route table's order.
export const pages: RouteEntry[] = [
  {
    name: '/material/sample_circulation',
    page: () => import('@/page/material/sample_circulation/sample_circulation_page.vue'),
    binding: () =>
      import('@/page/material/sample_circulation/sample_circulation_binding').then(
        (m) => m.SampleCirculationBinding,
      ),
  },
  {
    name: '/material/search',
    page: () => import('@/page/material/sample_circulation/sample_circulation_search_page.vue'),
    binding: () =>
      import('@/page/material/sample_circulation/sample_circulation_search_binding').then(
        (m) => m.SampleCirculationSearchBinding,
      ),
  },
  {
    name: '/material/wait_confirm_sample',
    page: () => import('@/page/material/sample_manage/wait_confirm_sample_page.vue'),
    binding: () =>
      import('@/page/material/sample_manage/wait_confirm_sample_binding').then(
        (m) => m.WaitConfirmSampleBinding,
      ),
  },
  {
    name: '/material/sample_manage',
    page: () => import('@/page/material/sample_manage/sample_manage_page.vue'),
    binding: () =>
      import('@/page/material/sample_manage/sample_manage_binding').then((m) => m.SampleManageBinding),
  },
  {
    name: '/material/sample_manage/search',
    page: () => import('@/page/material/sample_manage/sample_manage_search_page.vue'),
  },
  {
    name: '/material/sample_list_for_test_user',
    page: () => import('@/page/material/sample_receive/sample_list_for_test_user_page.vue'),
    binding: () =>
      import('@/page/material/sample_receive/sample_list_for_test_user_binding').then(
        (m) => m.SampleListForTestUserBinding,
      ),
  },
  {
    name: '/material/sample_list_for_test_user/confirm',
    page: () => import('@/page/material/sample_receive/sample_receipt_confirm_page.vue'),
    binding: () =>
      import('@/page/material/sample_receive/sample_receipt_confirm_binding').then(
        (m) => m.SampleReceiptConfirmBinding,
      ),
  },
  {
    name: '/material/sample_testing',
    page: () => import('@/page/material/sample_test/sample_test_page.vue'),
    binding: () => import('@/page/material/sample_test/sample_test_binding').then((m) => m.SampleTestBinding),
  },
  {
    name: '/material/sample_testing/search',
    page: () => import('@/page/material/sample_test/sample_exam_search_page.vue'),
  },
  {
    name: '/material/sample_statics',
    page: () => import('@/page/material/sample_statics/sample_statics_page.vue'),
    binding: () =>
      import('@/page/material/sample_statics/sample_statics_binding').then((m) => m.SampleStaticsBinding),
  },
  {
    name: '/material/sample_testing/original_record',
    page: () => import('@/page/original_record/original_record_page.vue'),
    binding: () => import('@/page/original_record/original_record_binding').then((m) => m.OriginalRecordBinding),
  },
  {
    name: '/material/sample_list_for_test_user/search',
    page: () => import('@/page/material/sample_receive/sample_list_for_test_user_search_page.vue'),
  },
  {
    name: '/material/sample_back',
    page: () => import('@/page/material/sample_back/sample_back_page.vue'),
    binding: () => import('@/page/material/sample_back/sample_back_binding').then((m) => m.SampleBackBinding),
  },
  {
    name: '/material/sample_exception_list',
    page: () => import('@/page/material/sample_exception_list/sample_exception_list_page.vue'),
    binding: () =>
      import('@/page/material/sample_exception_list/sample_exception_list_binding').then(
        (m) => m.SampleExceptionListBinding,
      ),
  },
  {
    name: '/material/sample_exception_list',
    page: () => import('@/page/material/sample_exception_list/sample_exception_list_page.vue'),
    binding: () =>
      import('@/page/material/sample_exception_list/sample_exception_list_binding').then(
        (m) => m.SampleExceptionListBinding,
      ),
  },
  {
    name: '/material/sample_exception_list/search',
    page: () => import('@/page/material/sample_exception_list/sample_exception_search_page.vue'),
  },
  {
    name: '/material/report_audit_approval/list',
    page: () => import('@/page/material/report_audit_approval/list/report_audit_approval_list_page.vue'),
    binding: () =>
      import('@/page/material/report_audit_approval/list/report_audit_approval_list_binding').then(
        (m) => m.MaterialReportAuditApprovalListBinding,
      ),
  },
  {
    name: '/material/report_audit_approval/detail',
    page: () => import('@/page/material/report_audit_approval/detail/report_audit_approval_detail_page.vue'),
    binding: () =>
      import('@/page/material/report_audit_approval/detail/report_audit_approval_detail_binding').then(
        (m) => m.MRAuditApprovalDetailBinding,
      ),
  },
  {
    name: '/material/report_audit_approval/search',
    page: () => import('@/page/material/report_audit_approval/search/report_audit_approval_search_page.vue'),
  },
  {
    name: '/material/set_audi_approval_user',
    page: () => import('@/page/material/audit_user/set_audit_approval_user_page.vue'),
    binding: () =>
      import('@/page/material/audit_user/set_audit_approval_user_binding').then(
        (m) => m.MaterialSetAudiApprovalUserBinding,
      ),
  },
  {
    name: '/material/audi_approval_user/list',
    page: () => import('@/page/material/audit_user/audit_user_picker_page.vue'),
    binding: () =>
      import('@/page/material/audit_user/audit_user_picker_binding').then(
        (m) => m.SampleTestAuditApprovalUserListBinding,
      ),
    transition: 'downToUp',
  },
  {
    name: '/material/sample_test/machine',
    page: () => import('@/page/material/sample_test/material_sample_test_machine_page.vue'),
    binding: () =>
      import('@/page/material/sample_test/material_sample_test_machine_binding').then(
        (m) => m.MaterialSampleTestMachineBinding,
      ),
  },
  {
    name: '/material/material_profession',
    page: () => import('@/page/material/profession/material_profession_page.vue'),
    binding: () =>
      import('@/page/material/profession/material_profession_binding').then(
        (m) => m.MaterialProfessionBinding,
      ),
  },
  {
    name: '/material/profession/search',
    page: () => import('@/page/material/profession/material_profession_search_page.vue'),
    binding: () =>
      import('@/page/material/profession/material_profession_search_binding').then(
        (m) => m.MaterialProfessionSearchBinding,
      ),
  },
  {
    name: '/material/report_audit_approval/invite_user',
    page: () => import('@/page/material/report_audit_approval/invite_user/mraa_invite_user_list_page.vue'),
    binding: () =>
      import('@/page/material/report_audit_approval/invite_user/mraa_invite_user_list_binding').then(
        (m) => m.MRAAInviteUserListBinding,
      ),
  },
  {
    name: '/material/report_audit_approval/detail_record',
    page: () =>
      import('@/page/material/report_audit_approval/sample_detail_record/sample_detail_record_page.vue'),
    binding: () =>
      import('@/page/material/report_audit_approval/sample_detail_record/sample_detail_record_binding').then(
        (m) => m.SampleDetailRecordBinding,
      ),
  },
  {
    name: '/material/report_issue/report/detail',
    page: () => import('@/page/contract/report_issue_detail/report_issue_report_detail_page.vue'),
  },
  {
    name: '/material/sample_info/sample_info_query',
    page: () => import('@/page/material/sample_info/sample_info_query_page.vue'),
    binding: () =>
      import('@/page/material/sample_info/sample_info_query_binding').then(
        (m) => m.MaterialSampleInfoQueryBinding,
      ),
  },
  {
    name: '/material/sample_info/sample_detail_info',
    page: () => import('@/page/material/sample_info/sample_detail_info_page.vue'),
  },
  {
    name: '/material/sample_info/sample_web_origin_record',
    page: () =>
      import('@/page/material/report_audit_approval/sample_detail_record/web_origin_record_page.vue'),
    binding: () =>
      import('@/page/material/report_audit_approval/sample_detail_record/web_origin_record_binding').then(
        (m) => m.WebOriginRecordBinding,
      ),
  },
]
