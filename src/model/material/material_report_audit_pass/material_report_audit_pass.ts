/*
 * Defines the rows of the report approval lists and the query that asks for them. Each class is
 * built from a field table that pairs a member name with its JSON key and kind. A list begins with
 * `initial`, which fills the whole query, and later filter changes go through `copyWith`, which
 * leaves the earlier query as it was.
 */
import { blankMembers, copyRecord, double, int, text, type FieldsOf } from '@/model/base_record/record_fields'
import { ROW_PAGING_COUNTED } from '@/model/base_record/paging_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

/**
 * The 23 fields here and the three of ROW_PAGING_COUNTED make the 26 keys a row writes, in this
 * order.
 */
const FIELDS = [
  text('cLIndexId', 'cL_IndexId'),
  text('cLConSignNo', 'cL_ConSign_No'),
  text('cLFieldId', 'cL_FieldId'),
  text('fieldName'),
  text('cLSpId', 'cL_SpId'),
  text('specialtyName'),
  double('cLItemId', 'cL_ItemID'),
  text('itemName'),
  text('clExamUserStr', 'cl_ExamUserStr'),
  text('cLReportId', 'cL_Report_ID'),
  text('cLProjectName', 'cL_ProjectName'),
  text('contractNo', 'contract_No'),
  text('cLContractId', 'cL_Contract_ID'),
  text('cLEntrustingDate', 'cL_EntrustingDate'),
  text('cLReportCreateDate', 'cL_Report_CreateDate'),
  text('operUserId'),
  int('clAuditState', 'clAudit_State'),
  text('clAuditDate', 'clAudit_Date'),
  text('clAuditRejectReason', 'clAudit_RejectReason'),
  int('cLReportIsSignExam', 'cL_Report_IsSignExam'),
  int('cLReportIsAudit', 'cL_Report_IsAudit'),
  int('cLReportIsAppro', 'cL_Report_IsAppro'),
  text('operUserFullName'),
  ...ROW_PAGING_COUNTED,
] as const

/** One report row of the report approval lists. */
export class MaterialReportAuditPass extends tableValueRecord(
  'MaterialReportAuditPass',
  FIELDS,
)<MaterialReportAuditPass>() {}

/**
 * This one table feeds the class, the blank values and the copy, so a new filter is added here.
 * The upper and lower case of the keys is irregular and must be kept exactly.
 */
const PARAM_FIELDS = [
  int('cLAuditType', 'cLAudit_Type'),
  text('contractNo', 'contract_No'),
  text('cLProjectName', 'cL_ProjectName'),
  text('cLReportId', 'cL_Report_ID'),
  text('cLConSignNo', 'cL_ConSign_No'),
  text('cLEntrustingDateStart', 'cL_EntrustingDateStart'),
  text('cLEntrustingDateEnd', 'cL_EntrustingDateEnd'),
  text('cLFieldId', 'cL_FieldId'),
  text('cLSpId', 'cL_SpId'),
  text('clExamUserStr', 'cl_ExamUserStr'),
  int('cLReportAuditOrApproState', 'cL_Report_AuditOrApproState'),
  int('cLAuditState', 'cLAudit_State'),
  int('cLOnlyShowMyAudit', 'cL_OnlyShowMyAudit'),
  int('cLRejectNeedEditReport', 'cL_RejectNeedEditReport'),
] as const

/**
 * Derived from the table, so a patch can name just the query's own members, each with its declared
 * type.
 */
type ParamValues = FieldsOf<typeof PARAM_FIELDS>

/** The report list query: role, state tab, own-rows switch and the search filters. */
export class ReportAuditPassRequestParam extends tableValueRecord(
  'ReportAuditPassRequestParam',
  PARAM_FIELDS,
)<ReportAuditPassRequestParam>() {
  /** The query a list starts with: every filter empty, every state -1. */
  static initial(userType: number, onlyMine: boolean): ReportAuditPassRequestParam {
    // The blanks must come first, since the later members overwrite them. For initial(3, false)
    // all five ints start at -1, then cLAuditType becomes 3 and cLOnlyShowMyAudit 0, leaving three
    // at -1.
    return new ReportAuditPassRequestParam({
      ...blankMembers({ text: '', int: -1 }, PARAM_FIELDS),
      cLAuditType: userType,
      cLOnlyShowMyAudit: onlyMine ? 1 : 0,
    })
  }

  copyWith(patch: Partial<ParamValues>): ReportAuditPassRequestParam {
    return copyRecord(this, PARAM_FIELDS, patch)
  }
}
