// The material sample's detail panel, and the state and urgency options of its search.
import type { MaterialDetectionRecord } from '@/model/contract/material_detection_record/material_detection_record'
import { MSStatus } from '@/constant/material'
import { toCssColor } from '@/app_theme/colors'
import { Utils } from '@/core/utils/utils'
import { offsetCodes } from '../../components/choice_rows'
import { AMBER, GREEN, RED, flagRow, orDash, orEmpty, realNumber, type DetailRow } from '../detail_rows'

const STATUS_CODES = [0, 11, 22, 33, 44, 55, 66, 75, 77, 80, 88, 90, 95, 99]

/** "全部" first, then the sample states in the table's order; the code is what the query carries. */
export const SAMPLE_STATUS_OPTIONS: readonly { label: string; code: number }[] = [
  { label: '全部', code: -1 },
  ...STATUS_CODES.map((code) => ({ label: MSStatus.getSampleStatus(code)?.name ?? String(code), code })),
]

export const URGENT_OPTIONS = offsetCodes(['全部', '非加急', '加急'])

/** Label and colour of a sample state; a code the table lacks shows its number in grey. */
export function sampleState(code: number | null | undefined): { label: string; color: string } {
  const s = MSStatus.getSampleStatusOrUnknown(code)
  return { label: s.name, color: toCssColor(s.color) }
}

export function materialDetailRows(r: MaterialDetectionRecord): DetailRow[] {
  const state = sampleState(r.clsSampleStatus)
  const reject =
    r.clsSampleRejectStatus === 0
      ? { value: '正常样品', color: GREEN }
      : r.clsSampleRejectStatus === 9
        ? { value: '退回异常样品', color: RED }
        : { value: '已处理异常样品', color: AMBER }
  return [
    { title: '委托编号', value: orEmpty(r.clsConSignNo) },
    { title: '样品编号', value: orEmpty(r.clsSampleNo) },
    { title: '样品名称', value: orEmpty(r.sampleName) },
    { title: '检测标准', value: orEmpty(r.sampleJudge) },
    { title: '报告编号', value: orEmpty(r.cLReportId) },
    'gap',
    { title: '检测参数', value: orEmpty(r.clsExamParameterCn) },
    { title: '规格', value: orEmpty(r.clsSpecCn) },
    { title: '等级', value: orEmpty(r.clsGradeCn) },
    { title: '样品明细', value: orEmpty(r.clsucSampleUcLiuZhuan) },
    { title: '流转信息', value: orEmpty(r.clsExamInfo) },
    'gap',
    { title: '委托人', value: orEmpty(r.wtUserFullName) },
    { title: '委托备注', value: orDash(r.cLMemo) },
    'gap',
    { title: '合同号', value: orDash(r.contractSerialNumber) },
    { title: '条码号', value: orDash(r.clsBsNo) },
    { title: '工程名称', value: orDash(r.projectName) },
    { title: '附加工程名称', value: orDash(r.cLProJectNameAddon) },
    { title: '样品状态', value: state.label, color: state.color },
    'gap',
    flagRow(
      '样管二维码',
      r.isCreateSampleManageCode === 1,
      { value: '已生成', color: RED },
      { value: '未生成', color: GREEN },
    ),
    { title: '样管员', value: orDash(r.sampleMangeUserFullName) },
    { title: '样管扫码日期', value: Utils.formatYMD(r.clsSampleMangeCarryDate) },
    flagRow(
      '样管确认状态',
      r.clsSampleManageIsCheck === 1,
      { value: '已确认', color: RED },
      { value: '未确认', color: GREEN },
    ),
    { title: '样管确认日期', value: Utils.formatYMD(r.clsSampleManageConfirmDate) },
    { title: '样品退回状态', ...reject },
    flagRow('是否加急', r.clsUrgent === 1, { value: '加急', color: RED }, { value: '非加急' }),
    'gap',
    { title: '行业', value: orDash(r.resFieldName) },
    { title: '专业', value: orDash(r.resSpecialty) },
    { title: '样品价格', value: Utils.formatMoney(r.clsPrince) },
    { title: '数量', value: orEmpty(r.cLExamQuan) },
    { title: '检测种类', value: orEmpty(r.kindName) },
    { title: '检测项目', value: orEmpty(r.itemName) },
    { title: '备案证号', value: orEmpty(r.clsRecordCertificate) },
    { title: '生产厂家', value: orEmpty(r.clsProduceFactory) },
    { title: '生产日期', value: Utils.formatYMD(r.clsProductionDate) },
    { title: '检测结果', value: orDash(r.clsExamResult) },
    { title: '委托检测结果', value: orDash(r.cLExamConclusion) },
    'gap',
    { title: '委托单位', value: orDash(r.entrustUnitName) },
    { title: '承接单位', value: orDash(r.consignUnitName) },
    { title: '施工单位', value: orDash(r.buildUnitName) },
    { title: '监理单位', value: orDash(r.superviseUnitName) },
    { title: '信息录入员', value: orDash(r.cLCarryonPersonName) },
    { title: '取报告方式', value: orDash(r.cLGetReportType) },
    { title: '委托日期', value: Utils.formatYMD(r.cLEntrustingDate), arrow: true },
    'gap',
    flagRow('是否通用报告', r.isCommonReport === 1, { value: '通用', color: RED }, { value: '非通用' }),
    flagRow(
      '是否允许修改',
      r.clsSampleModify === 1,
      { value: '允许修改许', color: RED },
      { value: '未修改' },
    ),
    { title: '制作日期', value: Utils.formatYMD(r.clsMoldingDate) },
    { title: '龄期', value: orEmpty(r.clsAgeTime) },
    { title: '报告生成日期', value: Utils.formatYMD(r.cLReportCreateDate) },
    flagRow('报告是否发放', r.cLReportSendOut === 1, { value: '已发放', color: RED }, { value: '未发放' }),
    { title: '试件数量', value: realNumber(r.clsTestNumber) },
    {
      title: '检测周期',
      value: r.clsLimitDays === -1 || r.clsLimitDays == null ? '--' : `${r.clsLimitDays}天`,
    },
    { title: '要求完工日期', value: Utils.formatYMD(r.clsDeadLine) },
  ]
}
