import { int, text } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

// Issue state `report_SendOut`: 0 not issued, 1 issued, 2 issue applied for.
const FIELDS = [
  text('wtFieldId', 'wt_FieldId'),
  text('wtSpId', 'wt_SpId'),
  text('fieldName'),
  text('spName'),
  text('wtContractId', 'wt_Contract_Id'),
  text('contractNo'),
  text('wtIndexId', 'wt_IndexID'),
  text('wtConsignId', 'wt_ConsignId'),
  text('reportNo'),
  int('reportSendOut', 'report_SendOut'),
  text('reportSendOutDate', 'report_SendOutDate'),
  text('contractProjectName'),
  text('projectName'),
  text('cuConSignUnit', 'cu_ConSignUnit'),
  text('cuConSignUnitAddress', 'cu_ConSignUnitAddress'),
  text('selectedParm'),
  text('wtDeptId', 'wt_DeptId'),
  text('deptName', 'dept_Name'),
  text('consignNo'),
  text('wtProjectPart', 'wt_ProjectPart'),
  text('wtConSignMemo', 'wt_ConSignMemo'),
  text('wtConsignCreateDate', 'wt_ConsignCreateDate'),
  text('reportCreateDate', 'report_CreateDate'),
  int('reportPrintCopy', 'report_PrintCopy'),
  ...ROW_PAGING_COUNTED,
] as const

/**
 * One on-site test report of the issue lists. `wt_IndexID` and `reportNo` identify it in send-out requests,
 * so both are kept exactly as read.
 */
export class ProjectReportIssueApplyData extends tableValueRecord(
  'ProjectReportIssueApplyData',
  FIELDS,
)<ProjectReportIssueApplyData>() {}
