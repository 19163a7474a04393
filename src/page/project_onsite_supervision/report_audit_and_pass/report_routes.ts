// Route names of the on-site report approval.
export const REPORT_LIST = '/project_onsite_supervision/report_audit_and_pass'
export const REPORT_DETAIL = `${REPORT_LIST}/detail`
export const REPORT_SEARCH = `${REPORT_LIST}/search`
export const REPORT_TASK_IMAGES = `${REPORT_DETAIL}/task_image_data`
