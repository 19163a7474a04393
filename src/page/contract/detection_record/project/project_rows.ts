// The on-site detection record's detail sheet and the completion options of its search.
import type { ProjectDetectionRecord } from '@/model/contract/project_detection_record/project_detection_record'
import { Utils } from '@/core/utils/utils'
import { offsetCodes } from '../../components/choice_rows'
import { DARK, GREEN, flagRow, orDash, orEmpty, realNumber, type DetailRow } from '../detail_rows'

export const FINISH_OPTIONS = offsetCodes(['全部', '未完工', '完工'])

export function projectDetailRows(r: ProjectDetectionRecord): DetailRow[] {
  const yes = (title: string, set: boolean, a: string, b: string) =>
    flagRow(title, set, { value: a, color: GREEN }, { value: b, color: DARK })
  return [
    { title: '工程名称', value: orEmpty(r.projectName) },
    'gap',
    { title: '合同号', value: orEmpty(r.contractNo) },
    { title: '委托编号', value: orEmpty(r.consignNo) },
    { title: '报告编号', value: orDash(r.createdReport) },
    'gap',
    { title: '部门', value: orDash(r.deptName) },
    { title: '任务创建人', value: orDash(r.taskCreateUserFullName) },
    { title: '任务创建日期', value: Utils.formatYMD(r.taskCreateDate) },
    { title: '任务参数', value: orEmpty(r.taskParmName) },
    { title: '检测标准', value: orEmpty(r.taskTestStandard) },
    { title: '任务备注', value: orEmpty(r.taskMemo) },
    { title: '检测数量', value: realNumber(r.taskTestNumber) + orEmpty(r.taskTestUnit) },
    'gap',
    { title: '行业', value: orEmpty(r.fieldName) },
    { title: '专业', value: orEmpty(r.spName) },
    'gap',
    yes('是否完工', r.wtFinish === 1, '完工', '未完工'),
    yes('是否协会', r.wtIsDoravuConsign === 1, '是', '否'),
    yes('影像上传申请', r.wtLocalPicUploadState === 1, '通过申请', '未申请'),
    'gap',
    { title: '委托日期', value: Utils.formatYMD(r.wtConsignCreateDate) },
    { title: '委托单位', value: orEmpty(r.cuConSignUnit) },
    { title: '单位地址', value: orEmpty(r.cuConSignUnitAddress) },
    { title: '委托备注', value: orEmpty(r.wtConSignMemo) },
    { title: '检测部位', value: orEmpty(r.wtProjectPart) },
  ]
}
