// Route names of the standing book, as the route table spells them.
const BOOK = '/project_onsite_supervision/standing_book'

export const LedgerRoutes = {
  contractList: `${BOOK}/entrust_unit_list`,
  projectManagerSet: `${BOOK}/project_manager_set`,
  contractSearch: `${BOOK}/search`,
  entrustList: `${BOOK}/entrust/list`,
  entrustCreateEdit: `${BOOK}/entrust/create_edit`,
  entrustDetail: `${BOOK}/entrust/detail`,
  entrustQuery: `${BOOK}/entrust/query`,
  entrustUnitList: `${BOOK}/entrust/entrust_unit_list`,
  unitCreateEdit: `${BOOK}/entrust/unit_create_edit`,
  entrustUser: `${BOOK}/entrust/entrust_user`,
  taskList: `${BOOK}/entrust/entrust_task_lis`,
  taskCreateEdit: `${BOOK}/entrust/task_create_edit`,
  taskFileUpload: `${BOOK}/entrust/task_file_upload`,
  taskFileUploadType: `${BOOK}/entrust/task_file_upload_type`,
  taskPhotos: `${BOOK}/entrust/file_upload/index`,
  taskImageDetail: `${BOOK}/entrust/file_upload/task_image_detail_info`,
  taskVideos: `${BOOK}/entrust/task_vide_upload`,
  localPicApply: `${BOOK}/local_pic_apply`,
  completeProject: `${BOOK}/entrust/complete_project`,
  createReportList: `${BOOK}/entrust/create_report_list`,
  paramList: `${BOOK}/entrust/param_list/index`,
  /** The report material upload page of the entrustment area. */
  recordUpload: '/scan_record_upload',
} as const

/** Workflow type codes of the local image-upload applications. */
export const LOCAL_PIC_PROCESS = { contract: 10010, entrust: 10011, task: 10012 } as const

/** Workflow type code of a report change (报告修改). */
export const REPORT_CHANGE_PROCESS = 10020

/** Event after an entrust's secrecy changed: the entrust list reloads. */
export const REFRESH_ENTRUST_LIST = 'refreshEntrustList'
