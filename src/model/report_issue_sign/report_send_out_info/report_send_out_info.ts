/*
 * Describes one send-out of reports as two field tables and the record classes built from them.
 * Decoding a send-out hands each entry of its sendOutList to SendOutList.fromJson, so the nested
 * reports become records too. Both kinds of report share one item class, and the group of fields
 * that does not apply stays null.
 */
import { list, text } from '@/model/base_record/record_fields'
import { tableValueRecord } from '@/model/base_record/record_class'

// Material send-outs fill the `cL_` fields, on-site send-outs the `wt_` and `report_` fields.
const ITEM_FIELDS = [
  text('resFieldName', 'res_FieldName'),
  text('resSpecialty', 'res_Specialty'),
  text('kindName'),
  text('itemName'),
  text('cLConSignNo', 'cL_ConSign_No'),
  text('cLReportId', 'cL_Report_ID'),
  text('cLEntrustingDate', 'cL_EntrustingDate'),
  text('cLReportCreateDate', 'cL_Report_CreateDate'),
  text('cLPrintSetDate', 'cL_PrintSet_Date'),
  text('cLReportPrintDate', 'cL_Report_Print_Date'),
  text('cLReportSendOutDate', 'cL_Report_SendOutDate'),
  text('cLReportSendOutPersonFullName', 'cL_Report_SendOut_PersonFullName'),
  text('wtIndexId', 'wt_IndexID'),
  text('wtConsignId', 'wt_ConsignId'),
  text('reportNo', 'report_No'),
  text('wtConsignCreateDate', 'wt_ConsignCreateDate'),
  text('reportCreateDate', 'report_CreateDate'),
  text('reportPrintSetDate', 'report_PrintSet_Date'),
  text('reportPrintDate', 'report_PrintDate'),
  text('reportSendOutDate', 'report_SendOutDate'),
  text('reportSendOutPersonFullName', 'report_SendOut_PersonFullName'),
] as const

/** One report of a send-out. */
export class SendOutList extends tableValueRecord('SendOutList', ITEM_FIELDS)<SendOutList>() {}

/**
 * The list is null when the key is absent and cannot be changed once decoded, so a caller that
 * wants to edit it must copy it first. Equality includes the list: two send-outs with the same
 * contract but different reports are not equal.
 */
const FIELDS = [
  text('cLContractId', 'cL_Contract_ID'),
  text('contractSerialNumber'),
  text('projectName'),
  text('entrustUnitName'),
  text('cLReportSendOutIndexCode', 'cL_Report_SendOut_IndexCode'),
  text('salesUserId', 'sales_UserId'),
  text('saleUserFullName'),
  list('sendOutList', 'sendOutList', () => SendOutList.fromJson),
] as const

/** One send-out of reports: the contract and entrusting unit it went to, and its reports. */
export class ReportSendOutInfo extends tableValueRecord('ReportSendOutInfo', FIELDS)<ReportSendOutInfo>() {}
