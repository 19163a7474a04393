/*
 * Builds the route entries of the on-site supervision module from plain rows, so a page or binding
 * file is loaded only when its entry's loader is called. Names come either from the two local
 * prefixes or from constants shared with the report and statistics route files. `routeEntries`
 * keeps the array order, and the route table test walks the registered routes along its own list,
 * so moving a row here can fail that test. A row without `binding`, such as the standing book's
 * search, yields an entry with no binding. Where `binding` is set, its file is derived from `page`
 * unless `bindingFile` overrides it.
 */
import { routeEntries } from '../route_rows'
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

/**
 * Root of the names outside the standing book: `${OV}/entrust_book` gives
 * `/project_onsite_supervision/entrust_book`. Names are compared as whole strings, so a change
 * here renames each route built on it and has to be matched in the route table test. The quoted
 * text itself has the shape of a route name, which is why that test lists it in `NOT_ROUTES`;
 * another value would be reported there as a stray. Names assembled from a template start with
 * `${`, so the scan for quoted names passes over them. Page paths are written out in full and do
 * not follow this prefix.
 */
const OV = '/project_onsite_supervision'
/**
 * The part of a name after this prefix does not mirror the folders: `${BOOK}/entrust_unit_list`
 * opens the contract list page, while `${BOOK}/entrust/entrust_unit_list` opens the page under
 * `entrust_unit/list`. Endings such as `entrust_task_lis` and `task_vide_upload` are matched
 * letter for letter with the table in the test. Rows whose binding is not beside the page under
 * the derived name need `bindingFile`: `param_list_index_page.vue` would lead to
 * `param_list_index_binding.ts`, but the row points to `param_list_binding.ts`, and the
 * complete-project page takes its binding from the entrust detail's file.
 */
const BOOK = `${OV}/standing_book`

// The standing book's routes, in the order of the module's route table; the other on-site pages
// (report approval, statistics, entrustment book, archiving) join this list in that order.
export const pages = routeEntries([
  {
    name: `${BOOK}/entrust_unit_list`,
    page: '@/page/project_onsite_supervision/standing_book/contract/standing_book_contract_list_page.vue',
    binding: 'StandingBookContractListBinding',
  },
  {
    name: `${BOOK}/project_manager_set`,
    page: '@/page/project_onsite_supervision/standing_book/project_manager_set/project_manager_set_page.vue',
    binding: 'ProjectManagerSetBinding',
  },
  {
    name: `${BOOK}/search`,
    page: '@/page/project_onsite_supervision/standing_book/contract/search/standing_book_contract_query_page.vue',
  },
  {
    name: `${BOOK}/entrust/list`,
    page: '@/page/project_onsite_supervision/standing_book/entrust/list/entrust_list_page.vue',
    binding: 'EntrustListBinding',
  },
  {
    name: `${BOOK}/entrust/create_edit`,
    page: '@/page/project_onsite_supervision/standing_book/entrust/create_edit/entrust_create_edit_page.vue',
    binding: 'EntrustCreateEditBinding',
  },
  {
    name: `${BOOK}/entrust/detail`,
    page: '@/page/project_onsite_supervision/standing_book/entrust/detail/entrust_detail_page.vue',
    binding: 'EntrustDetailBinding',
  },
  {
    name: `${BOOK}/entrust/query`,
    page: '@/page/project_onsite_supervision/standing_book/entrust/search/entrust_query_page.vue',
  },
  {
    name: `${BOOK}/entrust/entrust_unit_list`,
    page: '@/page/project_onsite_supervision/standing_book/entrust_unit/list/entrust_unit_list_page.vue',
    binding: 'EntrustUnitListBinding',
  },
  {
    name: `${BOOK}/entrust/unit_create_edit`,
    page: '@/page/project_onsite_supervision/standing_book/entrust_unit/create_edit/entrust_unit_create_edit_page.vue',
    binding: 'EntrustUnitCreateEditBinding',
  },
  {
    name: `${BOOK}/entrust/entrust_user`,
    page: '@/page/project_onsite_supervision/standing_book/entrust_user/entrust_user_page.vue',
    binding: 'EntrustUserBinding',
  },
  {
    name: `${BOOK}/entrust/entrust_task_lis`,
    page: '@/page/project_onsite_supervision/standing_book/task/task_list/entrust_task_list_page.vue',
    binding: 'EntrustTaskListBinding',
  },
  {
    name: `${BOOK}/entrust/task_create_edit`,
    page: '@/page/project_onsite_supervision/standing_book/task/task_create_edit/entrust_task_create_edit_page.vue',
    binding: 'EntrustTaskCreateEditBinding',
  },
  {
    name: `${BOOK}/entrust/task_file_upload`,
    page: '@/page/project_onsite_supervision/standing_book/onsite_image/other/task_file_upload_page.vue',
  },
  {
    name: `${BOOK}/entrust/task_file_upload_type`,
    page: '@/page/project_onsite_supervision/standing_book/onsite_image/tree/task_file_upload_type_page.vue',
    binding: 'TaskFileUploadTypeBinding',
  },
  {
    name: DEPARTMENT_LIST,
    page: '@/page/project_onsite_supervision/project_statics/department_list/department_list_page.vue',
    binding: 'DepartmentListBinding',
  },
  {
    name: OUT_PUT_VALUE_LIST,
    page: '@/page/project_onsite_supervision/project_statics/out_put_value_statics/list/out_put_value_list_in_project_page.vue',
    binding: 'OutPutValueInProjectListBinding',
    bindingFile:
      '@/page/project_onsite_supervision/project_statics/out_put_value_statics/list/out_put_value_in_project_list_binding.ts',
  },
  {
    name: SIGN_CONTRACT_LIST,
    page: '@/page/project_onsite_supervision/project_statics/sign_contract_list/sign_contract_list_page.vue',
    binding: 'SignContractListBinding',
  },
  {
    name: SIGN_CONTRACT_SEARCH,
    page: '@/page/project_onsite_supervision/project_statics/sign_contract_search/sign_contract_search_page.vue',
  },
  {
    name: SIGN_STATICS_MAP,
    page: '@/page/project_onsite_supervision/project_statics/sign_statics_map/sign_statics_map_page.vue',
    binding: 'SignStaticsMapBinding',
  },
  {
    name: SIGN_STATICS_LIST,
    page: '@/page/project_onsite_supervision/project_statics/sign_statics_list/sign_statics_list_page.vue',
    binding: 'SignStaticListBinding',
  },
  {
    name: `${BOOK}/entrust/file_upload/index`,
    page: '@/page/project_onsite_supervision/standing_book/onsite_image/upload/task_come_leave_sign_page.vue',
    binding: 'TaskComeLeaveSignBinding',
  },
  {
    name: `${BOOK}/entrust/file_upload/task_image_detail_info`,
    page: '@/page/project_onsite_supervision/standing_book/onsite_image/detail/task_image_detail_page.vue',
    binding: 'TaskImageDetailBinding',
  },
  {
    name: `${BOOK}/entrust/task_vide_upload`,
    page: '@/page/project_onsite_supervision/standing_book/onsite_image/video_upload/task_site_recording_page.vue',
    binding: 'TaskSiteRecordingBinding',
  },
  {
    name: IMAGE_VIDEO_STATICS,
    page: '@/page/project_onsite_supervision/project_statics/image_video_statics/image_video_statics_page.vue',
    binding: 'ImageVideoStaticsBinding',
  },
  {
    name: `${BOOK}/local_pic_apply`,
    page: '@/page/project_onsite_supervision/standing_book/local_pic_apply/local_pic_apply_page.vue',
    binding: 'LocalPicApplyBinding',
  },
  {
    name: `${BOOK}/entrust/complete_project`,
    page: '@/page/project_onsite_supervision/standing_book/entrust/complete_project/complete_project_page.vue',
    binding: 'CompleteProjectBinding',
    bindingFile: '@/page/project_onsite_supervision/standing_book/entrust/detail/entrust_detail_binding.ts',
  },
  {
    name: REPORT_LIST,
    page: '@/page/project_onsite_supervision/report_audit_and_pass/report_audit_and_pass_page.vue',
    binding: 'ReportAuditAndPassBinding',
  },
  {
    name: REPORT_SEARCH,
    page: '@/page/project_onsite_supervision/report_audit_and_pass/search/report_audit_pass_search_page.vue',
    binding: 'ReportAuditPassSearchBinding',
  },
  {
    name: REPORT_DETAIL,
    page: '@/page/project_onsite_supervision/report_audit_and_pass/detail/report_detail_page.vue',
    binding: 'ReportDetailBinding',
  },
  {
    name: REPORT_TASK_IMAGES,
    page: '@/page/project_onsite_supervision/report_audit_and_pass/detail/task_image_data/report_task_image_video_page.vue',
    binding: 'ReportTaskImageVideoBinding',
  },
  {
    name: `${BOOK}/entrust/create_report_list`,
    page: '@/page/project_onsite_supervision/standing_book/entrust/entrust_report_list/entrust_create_report_list_page.vue',
    binding: 'EntrustCreateReportListBinding',
  },
  {
    name: `${OV}/entrust_book`,
    page: '@/page/project_onsite_supervision/entrust_book/entrust_book_page.vue',
    binding: 'EntrustBookBinding',
  },
  {
    name: `${OV}/entrust_book_search`,
    page: '@/page/project_onsite_supervision/entrust_book/search/entrust_book_search_page.vue',
  },
  {
    name: `${OV}/entrust_book/task`,
    page: '@/page/project_onsite_supervision/entrust_book/task/entrust_book_task_page.vue',
  },
  {
    name: `${BOOK}/entrust/param_list/index`,
    page: '@/page/project_onsite_supervision/standing_book/entrust/param_list/param_list_index_page.vue',
    binding: 'EntrustParamListBinding',
    bindingFile: '@/page/project_onsite_supervision/standing_book/entrust/param_list/param_list_binding.ts',
  },
  {
    name: `${OV}/psb_report_archiving`,
    page: '@/page/project_onsite_supervision/report_archiving/list/psb_report_archiving_page.vue',
    binding: 'PSBReportArchivingBinding',
  },
  {
    name: `${OV}/psb_report_archiving_search`,
    page: '@/page/project_onsite_supervision/report_archiving/list/psb_report_archiving_search_page.vue',
  },
  {
    name: `${OV}/psb_report_archiving_detail`,
    page: '@/page/project_onsite_supervision/report_archiving/detail/psb_report_archiving_detail_page.vue',
    binding: 'PSBReportArchivingDetailBinding',
  },
  {
    name: `${OV}/need_report_upload_task_list`,
    page: '@/page/project_onsite_supervision/entrust_book/need_report_upload_task/need_report_upload_task_list_page.vue',
    binding: 'NeedReportUploadTaskListBinding',
  },
])
