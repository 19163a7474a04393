// Records of the report print settings: the list filter, a list row, a report's detail and one setting.
import { copyRecord, int, list, text, valueRecord, type FieldsOf } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { ApprovalUserList, AuditUserList } from './report_audit_users'
import { REPORT_DETAIL_HEAD, REPORT_ROW_PLACE } from './report_audit_pass'
import { tableValueRecord } from '@/model/base_record/record_class'

/**
 * This table serves twice: as the whole of one setting and, spread into the list row below, as
 * part of it. Adding or renaming an entry changes both records.
 */
const PRINT_SET_FIELDS = [
  text('reportPrintSetPerson', 'report_PrintSet_Person'),
  text('reportPrintSetPersonFullName', 'report_PrintSet_PersonFullName'),
  text('reportPrintSetDate', 'report_PrintSet_Date'),
  int('reportPrintSetState', 'report_PrintSetState'),
  text('reportPrintSetStartDate', 'report_PrintSet_StartDate'),
  text('reportPrintSetEndDate', 'report_PrintSet_EndDate'),
  int('reportPrintCopy', 'report_PrintCopy'),
  text('reportPrintPerson', 'report_PrintPerson'),
  text('reportPrintPersonFullName', 'report_PrintPersonFullName'),
  text('reportPrintDate', 'report_PrintDate'),
  int('reportPrintState', 'report_PrintState'),
] as const

/** One print setting of a report. */
export class ReportPrintSetInfo extends tableValueRecord(
  'ReportPrintSetInfo',
  PRINT_SET_FIELDS,
)<ReportPrintSetInfo>() {}

/**
 * A list row carries its print setting flat, among its own keys, whereas the detail record holds
 * settings as a nested list.
 */
const NEED_PRINT_FIELDS = [
  text('wtIndexId', 'wt_IndexID'),
  text('reportApprovalDate', 'report_ApprovalDate'),
  text('wtConsignId', 'wt_ConsignId'),
  text('contractId', 'contract_Id'),
  text('contractNo', 'contract_No'),
  text('contractProjectName'),
  ...REPORT_ROW_PLACE,
  text('wtReportIndexId', 'wt_Report_IndexId'),
  ...PRINT_SET_FIELDS,
  ...ROW_PAGING_COUNTED,
] as const

/** One report of the print-settings list. */
export class NeedPrint extends tableValueRecord('NeedPrint', NEED_PRINT_FIELDS)<NeedPrint>() {}

/**
 * Each of the three lists is decoded item by item with the fromJson of its record. A list missing
 * from the answer stays null and does not become empty, and the order of the items counts when two
 * details are compared.
 */
const DETAIL_FIELDS = [
  ...REPORT_DETAIL_HEAD,
  text('wtReportIndexId', 'wt_Report_IndexId'),
  list('auditUserList', 'auditUserList', () => AuditUserList.fromJson),
  list('approvalUserList', 'approvalUserList', () => ApprovalUserList.fromJson),
  list('reportPrintSetInfo', 'reportPrintSetInfo', () => ReportPrintSetInfo.fromJson),
] as const

/** A report of the print settings with its auditors, approvers and settings. */
export class NeedPrintDetail extends tableValueRecord('NeedPrintDetail', DETAIL_FIELDS)<NeedPrintDetail>() {}

/**
 * Shared by the three integer members, which therefore start at -1 and not at null when the caller
 * gives nothing.
 */
const unset = { init: () => -1 }

/**
 * Members without an init start as null and are sent as null. The department is the exception
 * among the texts: it starts as the empty text, and its key is dept_id in lower case.
 */
const FILTER_FIELDS = [
  int('onlyShowNeedPrint', 'onlyShowNeedPrint', unset),
  text('contractNo', 'contract_No'),
  text('reportApprovalDateStart', 'report_ApprovalDateStart'),
  text('reportApprovalDateEnd', 'report_ApprovalDateEnd'),
  text('projectName'),
  text('deptId', 'dept_id', { init: () => '' }),
  text('reportNo', 'report_No'),
  text('consignNo', 'consign_No'),
  text('fieldId'),
  text('spId'),
  text('reportPrintSetPerson', 'report_PrintSet_Person'),
  int('reportPrintSetState', 'report_PrintSetState', unset),
  text('reportPrintSetStartDate', 'report_PrintSet_StartDate'),
  text('reportPrintSetEndDate', 'report_PrintSet_EndDate'),
  text('reportPrintPerson', 'report_PrintPerson'),
  text('reportPrintDateStart', 'report_PrintDateStart'),
  text('reportPrintDateEnd', 'report_PrintDateEnd'),
  int('reportPrintState', 'report_PrintState', unset),
] as const

/**
 * Intersecting with plain number takes null out of the three members that start at -1, so typed
 * callers cannot put a null there.
 */
type FilterMembers = FieldsOf<typeof FILTER_FIELDS> & {
  onlyShowNeedPrint: number
  reportPrintSetState: number
  reportPrintState: number
}

/** The filter of the print-settings list; changed only by copies. */
export class NeedPrintRequestParam extends valueRecord('NeedPrintRequestParam', FILTER_FIELDS) {
  /**
   * These lines only narrow the inherited types. Without declare they could become real fields,
   * set to undefined after the base constructor had filled them.
   */
  declare readonly onlyShowNeedPrint: number
  declare readonly reportPrintSetState: number
  declare readonly reportPrintState: number

  /**
   * The argument may be left out entirely; the starting values of the table then apply to each
   * member.
   */
  constructor(init: Partial<FilterMembers> = {}) {
    super(init)
  }

  /**
   * The patch uses member names, not JSON keys. Members it leaves out keep their present values,
   * so copyWith({ reportNo: 'R1' }) on a fresh filter equals one constructed with that number
   * alone.
   */
  copyWith(patch: Partial<FilterMembers>): NeedPrintRequestParam {
    return copyRecord(this, FILTER_FIELDS, patch)
  }
}
