// Route names of the on-site report approval.
export const REPORT_LIST = '/project_onsite_supervision/report_audit_and_pass'
export const REPORT_DETAIL = `${REPORT_LIST}/detail`
