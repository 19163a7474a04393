/*
 * Holds one contract's sendable reports as a summary with two lists, material and project, whose
 * rows are decoded by their own record classes.
 */
import { copyRecord, int, list, text, type FieldsOf } from '@/model/base_record/record_fields'
import { MaterialReportIssueApplyData } from '../material_report_issue_apply_data/material_report_issue_apply_data'
import { ProjectReportIssueApplyData } from '../project_report_issue_apply_data/project_report_issue_apply_data'
import { tableValueRecord } from '@/model/base_record/record_class'

/**
 * The third argument of `list` is a function returning the decoder, so the row class is looked up
 * only when that function runs.
 */
const FIELDS = [
  text('basicInfoId', 'basicInfoID'),
  text('contractSerialNumber'),
  text('projectName'),
  int('clReportCount'),
  int('gcReportCount'),
  list('clReportList', 'cl_ReportList', () => MaterialReportIssueApplyData.fromJson),
  list('gCReportList', 'gC_ReportList', () => ProjectReportIssueApplyData.fromJson),
] as const

export type UserSendOutDetailFields = FieldsOf<typeof FIELDS>

/** One contract's reports that the logged-in user may still apply to send out. */
export class UserSendOutDetail extends tableValueRecord('UserSendOutDetail', FIELDS)<UserSendOutDetail>() {
  /**
   * Fields left out of the patch keep their values; an untouched list keeps the same row objects
   * as the source.
   */
  copyWith(patch: Partial<UserSendOutDetailFields>): UserSendOutDetail {
    return copyRecord(this, FIELDS, patch)
  }
}
