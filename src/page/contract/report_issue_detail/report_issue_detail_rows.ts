// The rows of a report's send-out detail, material or on-site.
import { MaterialReportIssueApplyData } from '@/model/contract/material_report_issue_apply_data/material_report_issue_apply_data'
import type { ProjectReportIssueApplyData } from '@/model/contract/project_report_issue_apply_data/project_report_issue_apply_data'
import { detailRows, text, ymd, type DetailRow } from '../detection_record/detail_rows'

/**
 * The type goes in brackets after the number, so A1 with type X reads A1(X). A null or empty type
 * adds nothing, which avoids an empty pair of brackets.
 */
const reportWithType = (v: string | null | undefined, r: MaterialReportIssueApplyData) =>
  text(v) + (r.cLGetReportType ? `(${r.cLGetReportType})` : '')
/**
 * The column's own value is ignored because the row joins two fields of the record. Null or empty
 * parts are dropped before the join, so a missing item leaves the kind alone without a trailing
 * slash.
 */
const kindAndItem = (_: unknown, r: MaterialReportIssueApplyData) =>
  [r.kindName, r.itemName].filter(Boolean).join('/')

/**
 * Each inner array is one group of rows, and an entry holds a label, the field to read and the
 * function that turns its value into text.
 */
export function reportDetailRows(r: MaterialReportIssueApplyData | ProjectReportIssueApplyData): DetailRow[] {
  // The test is on the class, so the record must be a real instance: a plain object with the same
  // fields would take the on-site branch below.
  if (r instanceof MaterialReportIssueApplyData) {
    return detailRows(r, [
      [['报告编号', 'cLReportId', reportWithType]],
      [['类别/项目', 'kindName', kindAndItem]],
      [
        ['委托编号', 'clConSignNo', text],
        ['委托单位', 'entrustUnitName', text],
        ['委托日期', 'cLEntrustingDate', ymd],
        ['委托人', 'wtUserFullName', text],
        ['备注', 'cLMemo', text],
      ],
      [
        ['行业', 'resFieldName', text],
        ['专业', 'resSpecialty', text],
      ],
      [
        ['工程名称', 'projectName', text],
        ['合同编号', 'contractNo', text],
      ],
      [
        ['报告生成日期', 'cLReportCreateDate', ymd],
        ['报告编制人', 'editReportUserFullName', text],
        ['报告打印人', 'printUserFullName', text],
      ],
    ])
  }
  return detailRows(r, [
    [
      ['工程名称', 'projectName', text],
      ['合同编号', 'contractNo', text],
      ['报告编号', 'reportNo', text],
    ],
    [
      ['检测参数', 'selectedParm', text],
      ['检测部位', 'wtProjectPart', text],
    ],
    [
      ['委托编号', 'consignNo', text],
      ['委托单位', 'cuConSignUnit', text],
      ['单位地址', 'cuConSignUnitAddress', text],
      ['委托日期', 'wtConsignCreateDate', ymd],
      ['部门', 'deptName', text],
      ['委托备注', 'wtConSignMemo', text],
    ],
    [
      ['行业', 'fieldName', text],
      ['专业', 'spName', text],
    ],
    [['报告生成日期', 'reportCreateDate', ymd]],
  ])
}
