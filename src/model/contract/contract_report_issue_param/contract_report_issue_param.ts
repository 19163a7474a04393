import { copyRecord, int, text, valueRecord, type FieldsOf } from '@/model/base_record/record_fields'

/** Issue states of a report, as the issue lists and their tabs use them. */
export const ReportSendOutState = {
  notIssued: 0,
  issued: 1,
  applied: 2,
} as const

const FIELDS = [
  text('cLFieldId', 'cL_FieldId'),
  text('cLSpId', 'cL_SpId'),
  text('contractId'),
  text('consignId', 'consign_id'),
  text('cLReportId', 'cL_Report_ID'),
  text('projectName'),
  text('entrustUnitName'),
  text('parmSearchStr'),
  text('entrustingDateStart'),
  text('entrustingDateEnd'),
  text('reportCreateDateStart', 'report_CreateDateStart'),
  text('reportCreateDateEnd', 'report_CreateDateEnd'),
  int('reportSendOut', 'report_SendOut', { nonNull: true }),
  // 1 online reports (线上报告), 0 offline reports (线下报告).
  int('clIsOnlineReport', 'cl_IsOnlineReport'),
] as const

export type ContractReportIssueParamFields = FieldsOf<typeof FIELDS>

/**
 * The query of one page of a contract's report issue list. Only written: the list request sends its
 * `toJson` with the paging object added and every unset filter as the empty text.
 */
export class ContractReportIssueParam extends valueRecord('ContractReportIssueParam', FIELDS) {
  declare readonly reportSendOut: number

  constructor(init: Partial<ContractReportIssueParamFields> & { reportSendOut: number }) {
    super(init)
  }

  /** A new query; passing null for `reportSendOut` keeps the current state. */
  copyWith(patch: Partial<ContractReportIssueParamFields>): ContractReportIssueParam {
    return copyRecord(this, FIELDS, patch)
  }
}
