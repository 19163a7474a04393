/*
 * Describes one generated report as a table of members and JSON keys, and the body of the request
 * that asks for such reports. The row record takes its reading and writing from the table, while
 * the request body is built from an object of starting values whose names are already the keys
 * sent.
 */
import { int, text } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { requestBody, tableValueRecord } from '@/model/base_record/record_class'

/**
 * An entry gives the member name and then the JSON key; with one name, as in reqestUserID, that
 * name is both and must match the key letter for letter.
 */
const FIELDS = [
  text('wtIndexId', 'wt_IndexID'),
  text('wtContractId', 'wt_Contract_Id'),
  text('wtDeptId', 'wt_DeptId'),
  text('reportNo'),
  text('wtReportIndexId', 'wt_Report_IndexId'),
  text('wtProjectPart', 'wt_ProjectPart'),
  text('wtConsignCreateDate', 'wt_ConsignCreateDate'),
  text('wtConSignMemo', 'wt_ConSignMemo'),
  text('cuConSignUnit', 'cu_ConSignUnit'),
  text('cuConSignUnitAddress', 'cu_ConSignUnitAddress'),
  text('reqestUserFullName'),
  int('reportRequestState', 'report_RequestState'),
  text('reqestUserID'),
  text('auditUserFullName'),
  int('reportAuditState', 'report_AuditState'),
  text('approvalUserFullName'),
  int('reportApprovalState', 'report_ApprovalState'),
  int('reportSendOut', 'report_SendOut'),
  int('reportPrintSetState', 'report_PrintSetState'),
  int('reportPrintState', 'report_PrintState'),
  ...ROW_PAGING_COUNTED,
] as const

/** One report generated for an entrust. */
export class EntrustCreateReport extends tableValueRecord(
  'EntrustCreateReport',
  FIELDS,
)<EntrustCreateReport>() {}

/** The filter of the generated-report list. */
export class EntrustCrRequestParam extends requestBody({
  cu_ConSignUnit: '',
  wt_IndexID: '',
  cu_ConSignUnitAddress: '',
  wt_ProjectPart: '',
  wt_ConSignMemo: '',
  wt_Finish: -1,
  wt_ReportNo: '',
}) {}
