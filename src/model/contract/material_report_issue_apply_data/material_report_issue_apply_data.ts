import { int, text } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

// Issue state `cL_Report_SendOut`: 0 not issued, 1 issued, 2 issue applied for.
/** Who edited a material report and who printed it, when, and its print state. */
export const REPORT_EDIT_PRINT = [
  text('cLReportEditUser', 'cL_ReportEditUser'),
  text('editReportUserFullName'),
  text('cLReportPrintDate', 'cL_Report_Print_Date'),
  int('cLReportPrintStatus', 'cL_Report_Print_Status'),
  text('cLReportPrintPerson', 'cL_Report_Print_Person'),
  text('printUserFullName'),
] as const

const FIELDS = [
  text('cLFieldId', 'cL_FieldId'),
  text('resFieldName', 'res_FieldName'),
  text('cLSpId', 'cL_SpId'),
  text('resSpecialty', 'res_Specialty'),
  text('cLConsignUnit', 'cL_ConsignUnit'),
  text('consignUnitName'),
  text('cLContractId', 'cL_Contract_ID'),
  text('contractNo'),
  text('clConSignNo', 'cl_ConSign_No'),
  text('cLReportId', 'cL_Report_ID'),
  text('contractProjectName'),
  text('projectName'),
  text('entrustUnitName'),
  text('kindName'),
  text('itemName'),
  text('cLGetReportType', 'cL_GetReport_Type'),
  text('cLEntrustingDate', 'cL_EntrustingDate'),
  text('cLReportCreateDate', 'cL_Report_CreateDate'),
  int('cLReportSendOut', 'cL_Report_SendOut'),
  text('cLMemo', 'cL_Memo'),
  text('clWtUser', 'cl_WtUser'),
  text('wtUserFullName'),
  ...REPORT_EDIT_PRINT,
  int('cLPrintCopy', 'cL_PrintCopy'),
  ...ROW_PAGING_COUNTED,
] as const

/**
 * One material test report of the issue lists. `cl_ConSign_No` and `cL_Report_ID` identify it in send-out
 * requests, so both are kept exactly as read.
 */
export class MaterialReportIssueApplyData extends tableValueRecord(
  'MaterialReportIssueApplyData',
  FIELDS,
)<MaterialReportIssueApplyData>() {}
