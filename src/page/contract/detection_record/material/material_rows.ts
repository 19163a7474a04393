// The material sample's detail panel, and the state and urgency options of its search.
import type { MaterialDetectionRecord } from '@/model/contract/material_detection_record/material_detection_record'
import { MSStatus } from '@/constant/material'
import { toCssColor } from '@/app_theme/colors'
import { Utils } from '@/core/utils/utils'
import { offsetCodes } from '../../components/choice_rows'
import { AMBER, GREEN, RED, detailRows, flag, dash, text, real, ymd, type DetailRow } from '../detail_rows'

/**
 * Sets which states the search offers and in what order. Each code is looked up for its name when
 * the module loads, so this list must stand above the options built from it; a code without a name
 * is labelled with its number.
 */
const STATUS_CODES = [0, 11, 22, 33, 44, 55, 66, 75, 77, 80, 88, 90, 95, 99]

/** "全部" first, then the sample states in the table's order; the code is what the query carries. */
export const SAMPLE_STATUS_OPTIONS: readonly { label: string; code: number }[] = [
  { label: '全部', code: -1 },
  ...STATUS_CODES.map((code) => ({ label: MSStatus.getSampleStatus(code)?.name ?? String(code), code })),
]

export const URGENT_OPTIONS = offsetCodes(['全部', '非加急', '加急'])

/** Label and colour of a sample state; a code the table lacks shows its number in grey. */
export function sampleState(code: number | null | undefined): { label: string; color: string } {
  // No null check is needed before this call, as the lookup takes a missing code as well and its
  // result is read directly.
  const s = MSStatus.getSampleStatusOrUnknown(code)
  return { label: s.name, color: toCssColor(s.color) }
}

/** The sample state as a detail row shows it, in its colour. */
export function stateCell(code: number | null | undefined) {
  // Renames label to value so that the result fits a detail cell, which detailRows then spreads
  // into the row next to the title.
  const state = sampleState(code)
  return { value: state.label, color: state.color }
}

/** 是否允许修改, which the association sample shows alike. */
export const MODIFY_FLAG = flag({ value: '允许修改许', color: RED }, { value: '未修改' })

/**
 * Only 0 and 9 have a text of their own; another code, such as 1, falls through to the amber one.
 */
const rejectCell = (v: number | null | undefined) =>
  v === 0
    ? { value: '正常样品', color: GREEN }
    : v === 9
      ? { value: '退回异常样品', color: RED }
      : { value: '已处理异常样品', color: AMBER }
/**
 * -1 counts as no limit given and shows like a missing value, while 0 is a real value: 7 gives
 * "7天" and 0 gives "0天". The loose comparison with null also catches undefined.
 */
const limitDays = (v: number | null | undefined) => (v === -1 || v == null ? '--' : `${v}天`)
/**
 * The arrow is set whatever the date holds, so the row keeps it even when there is no date to
 * show.
 */
const arrowDate = (v: string | null | undefined) => ({ value: ymd(v), arrow: true })
/**
 * Here and in the check flag both sides have a colour; the three flags after them colour the 1
 * side alone, and their other side leaves the colour key out of the row. A value other than 1,
 * null included, takes the second text.
 */
const CODE_FLAG = flag({ value: '已生成', color: RED }, { value: '未生成', color: GREEN })
const CHECK_FLAG = flag({ value: '已确认', color: RED }, { value: '未确认', color: GREEN })
const URGENT_FLAG = flag({ value: '加急', color: RED }, { value: '非加急' })
const COMMON_FLAG = flag({ value: '通用', color: RED }, { value: '非通用' })
const SENT_FLAG = flag({ value: '已发放', color: RED }, { value: '未发放' })

/**
 * Produces the rows in exactly the order written here, with a gap between each two of the eight
 * groups. To move a field, move its line; to add a gap, split a group. The formats are called with
 * the field's value and the record, and a format that needs just the value ignores the second.
 */
export function materialDetailRows(r: MaterialDetectionRecord): DetailRow[] {
  // The two counts are formatted differently on purpose of their formats: with 3 in both fields,
  // 数量 reads "3" through text, while 试件数量 reads "3.0" through real. Swapping one for the other
  // changes what the user sees without a type error.
  return detailRows(r, [
    [
      ['委托编号', 'clsConSignNo', text],
      ['样品编号', 'clsSampleNo', text],
      ['样品名称', 'sampleName', text],
      ['检测标准', 'sampleJudge', text],
      ['报告编号', 'cLReportId', text],
    ],
    [
      ['检测参数', 'clsExamParameterCn', text],
      ['规格', 'clsSpecCn', text],
      ['等级', 'clsGradeCn', text],
      ['样品明细', 'clsucSampleUcLiuZhuan', text],
      ['流转信息', 'clsExamInfo', text],
    ],
    [
      ['委托人', 'wtUserFullName', text],
      ['委托备注', 'cLMemo', dash],
    ],
    [
      ['合同号', 'contractSerialNumber', dash],
      ['条码号', 'clsBsNo', dash],
      ['工程名称', 'projectName', dash],
      ['附加工程名称', 'cLProJectNameAddon', dash],
      ['样品状态', 'clsSampleStatus', stateCell],
    ],
    [
      ['样管二维码', 'isCreateSampleManageCode', CODE_FLAG],
      ['样管员', 'sampleMangeUserFullName', dash],
      ['样管扫码日期', 'clsSampleMangeCarryDate', ymd],
      ['样管确认状态', 'clsSampleManageIsCheck', CHECK_FLAG],
      ['样管确认日期', 'clsSampleManageConfirmDate', ymd],
      ['样品退回状态', 'clsSampleRejectStatus', rejectCell],
      ['是否加急', 'clsUrgent', URGENT_FLAG],
    ],
    [
      ['行业', 'resFieldName', dash],
      ['专业', 'resSpecialty', dash],
      ['样品价格', 'clsPrince', Utils.formatMoney],
      ['数量', 'cLExamQuan', text],
      ['检测种类', 'kindName', text],
      ['检测项目', 'itemName', text],
      ['备案证号', 'clsRecordCertificate', text],
      ['生产厂家', 'clsProduceFactory', text],
      ['生产日期', 'clsProductionDate', ymd],
      ['检测结果', 'clsExamResult', dash],
      ['委托检测结果', 'cLExamConclusion', dash],
    ],
    [
      ['委托单位', 'entrustUnitName', dash],
      ['承接单位', 'consignUnitName', dash],
      ['施工单位', 'buildUnitName', dash],
      ['监理单位', 'superviseUnitName', dash],
      ['信息录入员', 'cLCarryonPersonName', dash],
      ['取报告方式', 'cLGetReportType', dash],
      ['委托日期', 'cLEntrustingDate', arrowDate],
    ],
    [
      ['是否通用报告', 'isCommonReport', COMMON_FLAG],
      ['是否允许修改', 'clsSampleModify', MODIFY_FLAG],
      ['制作日期', 'clsMoldingDate', ymd],
      ['龄期', 'clsAgeTime', text],
      ['报告生成日期', 'cLReportCreateDate', ymd],
      ['报告是否发放', 'cLReportSendOut', SENT_FLAG],
      ['试件数量', 'clsTestNumber', real],
      ['检测周期', 'clsLimitDays', limitDays],
      ['要求完工日期', 'clsDeadLine', ymd],
    ],
  ])
}
