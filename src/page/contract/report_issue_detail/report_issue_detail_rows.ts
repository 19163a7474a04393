// The rows of a report's send-out detail, material or on-site.
import { Utils } from '@/core/utils/utils'
import { MaterialReportIssueApplyData } from '@/model/contract/material_report_issue_apply_data/material_report_issue_apply_data'
import type { ProjectReportIssueApplyData } from '@/model/contract/project_report_issue_apply_data/project_report_issue_apply_data'
import { orEmpty, type DetailRow } from '../detection_record/detail_rows'

export function reportDetailRows(r: MaterialReportIssueApplyData | ProjectReportIssueApplyData): DetailRow[] {
  if (r instanceof MaterialReportIssueApplyData) {
    const type = r.cLGetReportType ? `(${r.cLGetReportType})` : ''
    return [
      { title: '报告编号', value: orEmpty(r.cLReportId) + type },
      'gap',
      { title: '类别/项目', value: [r.kindName, r.itemName].filter(Boolean).join('/') },
      'gap',
      { title: '委托编号', value: orEmpty(r.clConSignNo) },
      { title: '委托单位', value: orEmpty(r.entrustUnitName) },
      { title: '委托日期', value: Utils.formatYMD(r.cLEntrustingDate) },
      { title: '委托人', value: orEmpty(r.wtUserFullName) },
      { title: '备注', value: orEmpty(r.cLMemo) },
      'gap',
      { title: '行业', value: orEmpty(r.resFieldName) },
      { title: '专业', value: orEmpty(r.resSpecialty) },
      'gap',
      { title: '工程名称', value: orEmpty(r.projectName) },
      { title: '合同编号', value: orEmpty(r.contractNo) },
      'gap',
      { title: '报告生成日期', value: Utils.formatYMD(r.cLReportCreateDate) },
      { title: '报告编制人', value: orEmpty(r.editReportUserFullName) },
      { title: '报告打印人', value: orEmpty(r.printUserFullName) },
    ]
  }
  return [
    { title: '工程名称', value: orEmpty(r.projectName) },
    { title: '合同编号', value: orEmpty(r.contractNo) },
    { title: '报告编号', value: orEmpty(r.reportNo) },
    'gap',
    { title: '检测参数', value: orEmpty(r.selectedParm) },
    { title: '检测部位', value: orEmpty(r.wtProjectPart) },
    'gap',
    { title: '委托编号', value: orEmpty(r.consignNo) },
    { title: '委托单位', value: orEmpty(r.cuConSignUnit) },
    { title: '单位地址', value: orEmpty(r.cuConSignUnitAddress) },
    { title: '委托日期', value: Utils.formatYMD(r.wtConsignCreateDate) },
    { title: '部门', value: orEmpty(r.deptName) },
    { title: '委托备注', value: orEmpty(r.wtConSignMemo) },
    'gap',
    { title: '行业', value: orEmpty(r.fieldName) },
    { title: '专业', value: orEmpty(r.spName) },
    'gap',
    { title: '报告生成日期', value: Utils.formatYMD(r.reportCreateDate) },
  ]
}
