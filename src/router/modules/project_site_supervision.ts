import type { RouteEntry } from '@/platform/navigation/route_entry'
import {
  REPORT_DETAIL,
  REPORT_LIST,
  REPORT_SEARCH,
  REPORT_TASK_IMAGES,
} from '@/page/project_onsite_supervision/report_audit_and_pass/report_routes'
import {
  DEPARTMENT_LIST,
  IMAGE_VIDEO_STATICS,
  OUT_PUT_VALUE_LIST,
  SIGN_CONTRACT_LIST,
  SIGN_CONTRACT_SEARCH,
  SIGN_STATICS_LIST,
  SIGN_STATICS_MAP,
} from '@/page/project_onsite_supervision/project_statics/statics_routes'

const OV = '/project_onsite_supervision'
const BOOK = `${OV}/standing_book`

// The standing book's routes, in the order of the module's route table; the other on-site pages
// (report approval, statistics, entrustment book, archiving) join this list in that order.
export const pages: RouteEntry[] = [
  {
    name: `${BOOK}/entrust_unit_list`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/contract/standing_book_contract_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/contract/standing_book_contract_list_binding').then(
        (m) => m.StandingBookContractListBinding,
      ),
  },
  {
    name: `${BOOK}/project_manager_set`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/project_manager_set/project_manager_set_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/project_manager_set/project_manager_set_binding').then(
        (m) => m.ProjectManagerSetBinding,
      ),
  },
  {
    name: `${BOOK}/search`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/contract/search/standing_book_contract_query_page.vue'),
  },
  {
    name: `${BOOK}/entrust/list`,
    page: () => import('@/page/project_onsite_supervision/standing_book/entrust/list/entrust_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/list/entrust_list_binding').then(
        (m) => m.EntrustListBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/create_edit`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/create_edit/entrust_create_edit_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/create_edit/entrust_create_edit_binding').then(
        (m) => m.EntrustCreateEditBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/detail`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/detail/entrust_detail_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/detail/entrust_detail_binding').then(
        (m) => m.EntrustDetailBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/query`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/search/entrust_query_page.vue'),
  },
  {
    name: `${BOOK}/entrust/entrust_unit_list`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust_unit/list/entrust_unit_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust_unit/list/entrust_unit_list_binding').then(
        (m) => m.EntrustUnitListBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/unit_create_edit`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust_unit/create_edit/entrust_unit_create_edit_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust_unit/create_edit/entrust_unit_create_edit_binding').then(
        (m) => m.EntrustUnitCreateEditBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/entrust_user`,
    page: () => import('@/page/project_onsite_supervision/standing_book/entrust_user/entrust_user_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust_user/entrust_user_binding').then(
        (m) => m.EntrustUserBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/entrust_task_lis`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/task/task_list/entrust_task_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/task/task_list/entrust_task_list_binding').then(
        (m) => m.EntrustTaskListBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/task_create_edit`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/task/task_create_edit/entrust_task_create_edit_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/task/task_create_edit/entrust_task_create_edit_binding').then(
        (m) => m.EntrustTaskCreateEditBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/task_file_upload`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/other/task_file_upload_page.vue'),
  },
  {
    name: `${BOOK}/entrust/task_file_upload_type`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/tree/task_file_upload_type_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/tree/task_file_upload_type_binding').then(
        (m) => m.TaskFileUploadTypeBinding,
      ),
  },
  {
    name: DEPARTMENT_LIST,
    page: () =>
      import('@/page/project_onsite_supervision/project_statics/department_list/department_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/project_statics/department_list/department_list_binding').then(
        (m) => m.DepartmentListBinding,
      ),
  },
  {
    name: OUT_PUT_VALUE_LIST,
    page: () =>
      import('@/page/project_onsite_supervision/project_statics/out_put_value_statics/list/out_put_value_list_in_project_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/project_statics/out_put_value_statics/list/out_put_value_in_project_list_binding').then(
        (m) => m.OutPutValueInProjectListBinding,
      ),
  },
  {
    name: SIGN_CONTRACT_LIST,
    page: () =>
      import('@/page/project_onsite_supervision/project_statics/sign_contract_list/sign_contract_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/project_statics/sign_contract_list/sign_contract_list_binding').then(
        (m) => m.SignContractListBinding,
      ),
  },
  {
    name: SIGN_CONTRACT_SEARCH,
    page: () =>
      import('@/page/project_onsite_supervision/project_statics/sign_contract_search/sign_contract_search_page.vue'),
  },
  {
    name: SIGN_STATICS_MAP,
    page: () =>
      import('@/page/project_onsite_supervision/project_statics/sign_statics_map/sign_statics_map_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/project_statics/sign_statics_map/sign_statics_map_binding').then(
        (m) => m.SignStaticsMapBinding,
      ),
  },
  {
    name: SIGN_STATICS_LIST,
    page: () =>
      import('@/page/project_onsite_supervision/project_statics/sign_statics_list/sign_statics_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/project_statics/sign_statics_list/sign_statics_list_binding').then(
        (m) => m.SignStaticListBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/file_upload/index`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/upload/task_come_leave_sign_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/upload/task_come_leave_sign_binding').then(
        (m) => m.TaskComeLeaveSignBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/file_upload/task_image_detail_info`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/detail/task_image_detail_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/detail/task_image_detail_binding').then(
        (m) => m.TaskImageDetailBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/task_vide_upload`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/video_upload/task_site_recording_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/onsite_image/video_upload/task_site_recording_binding').then(
        (m) => m.TaskSiteRecordingBinding,
      ),
  },
  {
    name: IMAGE_VIDEO_STATICS,
    page: () =>
      import('@/page/project_onsite_supervision/project_statics/image_video_statics/image_video_statics_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/project_statics/image_video_statics/image_video_statics_binding').then(
        (m) => m.ImageVideoStaticsBinding,
      ),
  },
  {
    name: `${BOOK}/local_pic_apply`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/local_pic_apply/local_pic_apply_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/local_pic_apply/local_pic_apply_binding').then(
        (m) => m.LocalPicApplyBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/complete_project`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/complete_project/complete_project_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/detail/entrust_detail_binding').then(
        (m) => m.CompleteProjectBinding,
      ),
  },
  {
    name: REPORT_LIST,
    page: () =>
      import('@/page/project_onsite_supervision/report_audit_and_pass/report_audit_and_pass_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/report_audit_and_pass/report_audit_and_pass_binding').then(
        (m) => m.ReportAuditAndPassBinding,
      ),
  },
  {
    name: REPORT_SEARCH,
    page: () =>
      import('@/page/project_onsite_supervision/report_audit_and_pass/search/report_audit_pass_search_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/report_audit_and_pass/search/report_audit_pass_search_binding').then(
        (m) => m.ReportAuditPassSearchBinding,
      ),
  },
  {
    name: REPORT_DETAIL,
    page: () =>
      import('@/page/project_onsite_supervision/report_audit_and_pass/detail/report_detail_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/report_audit_and_pass/detail/report_detail_binding').then(
        (m) => m.ReportDetailBinding,
      ),
  },
  {
    name: REPORT_TASK_IMAGES,
    page: () =>
      import('@/page/project_onsite_supervision/report_audit_and_pass/detail/task_image_data/report_task_image_video_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/report_audit_and_pass/detail/task_image_data/report_task_image_video_binding').then(
        (m) => m.ReportTaskImageVideoBinding,
      ),
  },
  {
    name: `${BOOK}/entrust/create_report_list`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/entrust_report_list/entrust_create_report_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/entrust_report_list/entrust_create_report_list_binding').then(
        (m) => m.EntrustCreateReportListBinding,
      ),
  },
  {
    name: `${OV}/entrust_book`,
    page: () => import('@/page/project_onsite_supervision/entrust_book/entrust_book_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/entrust_book/entrust_book_binding').then(
        (m) => m.EntrustBookBinding,
      ),
  },
  {
    name: `${OV}/entrust_book_search`,
    page: () => import('@/page/project_onsite_supervision/entrust_book/search/entrust_book_search_page.vue'),
  },
  {
    name: `${OV}/entrust_book/task`,
    page: () => import('@/page/project_onsite_supervision/entrust_book/task/entrust_book_task_page.vue'),
  },
  {
    name: `${BOOK}/entrust/param_list/index`,
    page: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/param_list/param_list_index_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/standing_book/entrust/param_list/param_list_binding').then(
        (m) => m.EntrustParamListBinding,
      ),
  },
  {
    name: `${OV}/psb_report_archiving`,
    page: () =>
      import('@/page/project_onsite_supervision/report_archiving/list/psb_report_archiving_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/report_archiving/list/psb_report_archiving_binding').then(
        (m) => m.PSBReportArchivingBinding,
      ),
  },
  {
    name: `${OV}/psb_report_archiving_search`,
    page: () =>
      import('@/page/project_onsite_supervision/report_archiving/list/psb_report_archiving_search_page.vue'),
  },
  {
    name: `${OV}/psb_report_archiving_detail`,
    page: () =>
      import('@/page/project_onsite_supervision/report_archiving/detail/psb_report_archiving_detail_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/report_archiving/detail/psb_report_archiving_detail_binding').then(
        (m) => m.PSBReportArchivingDetailBinding,
      ),
  },
  {
    name: `${OV}/need_report_upload_task_list`,
    page: () =>
      import('@/page/project_onsite_supervision/entrust_book/need_report_upload_task/need_report_upload_task_list_page.vue'),
    binding: () =>
      import('@/page/project_onsite_supervision/entrust_book/need_report_upload_task/need_report_upload_task_list_binding').then(
        (m) => m.NeedReportUploadTaskListBinding,
      ),
  },
]
