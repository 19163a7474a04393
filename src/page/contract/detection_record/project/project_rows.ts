// The on-site detection record's detail sheet and the completion options of its search.
import type { ProjectDetectionRecord } from '@/model/contract/project_detection_record/project_detection_record'
import { offsetCodes } from '../../components/choice_rows'
import { DARK, GREEN, detailRows, flag, dash, text, real, ymd, type DetailRow } from '../detail_rows'

/**
 * The order carries meaning: a code comes from a text's position, and "全部" has to land on the -1
 * that resetProjectQuery writes to wt_Finish.
 */
export const FINISH_OPTIONS = offsetCodes(['全部', '未完工', '完工'])

/**
 * Returns a formatter for a row, not a text; the colours are fixed here and each row brings only
 * its own pair of words.
 */
const yes = (on: string, off: string) => flag({ value: on, color: GREEN }, { value: off, color: DARK })
/**
 * Needs the whole record as well as the value, because the unit sits in taskTestUnit; number and
 * unit are joined without a space.
 */
const count = (v: number | null | undefined, r: ProjectDetectionRecord) => real(v) + text(r.taskTestUnit)

/**
 * Each inner array is a group of rows, and each row pairs a label with a record key and the
 * formatter for its value.
 */
export function projectDetailRows(r: ProjectDetectionRecord): DetailRow[] {
  return detailRows(r, [
    [['工程名称', 'projectName', text]],
    [
      ['合同号', 'contractNo', text],
      ['委托编号', 'consignNo', text],
      ['报告编号', 'createdReport', dash],
    ],
    [
      ['部门', 'deptName', dash],
      ['任务创建人', 'taskCreateUserFullName', dash],
      ['任务创建日期', 'taskCreateDate', ymd],
      ['任务参数', 'taskParmName', text],
      ['检测标准', 'taskTestStandard', text],
      ['任务备注', 'taskMemo', text],
      ['检测数量', 'taskTestNumber', count],
    ],
    [
      ['行业', 'fieldName', text],
      ['专业', 'spName', text],
    ],
    [
      ['是否完工', 'wtFinish', yes('完工', '未完工')],
      ['是否协会', 'wtIsDoravuConsign', yes('是', '否')],
      ['影像上传申请', 'wtLocalPicUploadState', yes('通过申请', '未申请')],
    ],
    [
      ['委托日期', 'wtConsignCreateDate', ymd],
      ['委托单位', 'cuConSignUnit', text],
      ['单位地址', 'cuConSignUnitAddress', text],
      ['委托备注', 'wtConSignMemo', text],
      ['检测部位', 'wtProjectPart', text],
    ],
  ])
}
