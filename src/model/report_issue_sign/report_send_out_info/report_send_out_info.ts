import type { JsonMap } from '@/core/utils/json_utils'
import { list, readFields, text, valueRecord, type FieldsOf } from '@/model/base_record/record_fields'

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

export type SendOutListFields = FieldsOf<typeof ITEM_FIELDS>

/** One report of a send-out. */
export class SendOutList extends valueRecord('SendOutList', ITEM_FIELDS) {
  static fromJson(map: JsonMap): SendOutList {
    return new SendOutList(readFields(map, ITEM_FIELDS, 'SendOutList'))
  }
}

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

export type ReportSendOutInfoFields = FieldsOf<typeof FIELDS>

/** One send-out of reports: the contract and entrusting unit it went to, and its reports. */
export class ReportSendOutInfo extends valueRecord('ReportSendOutInfo', FIELDS) {
  static fromJson(map: JsonMap): ReportSendOutInfo {
    return new ReportSendOutInfo(readFields(map, FIELDS, 'ReportSendOutInfo'))
  }
}
