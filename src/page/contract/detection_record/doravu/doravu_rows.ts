// The association sample's detail panel.
import type { DoravuDetectionRecord } from '@/model/contract/doravu_detection_record/doravu_detection_record'
import { Utils } from '@/core/utils/utils'
import { RED, flagRow, orDash, orEmpty, type DetailRow } from '../detail_rows'
import { sampleState } from '../material/material_rows'

export function doravuDetailRows(r: DoravuDetectionRecord): DetailRow[] {
  const state = sampleState(r.sampleStatus)
  return [
    { title: '岳澜合同号', value: orEmpty(r.contractSerialNumber) },
    { title: '协会合同登记号', value: orEmpty(r.contractSignNo) },
    { title: '委托编号', value: orEmpty(r.consignId) },
    { title: '样品编号', value: orEmpty(r.sampleId) },
    { title: '样品名称', value: orEmpty(r.sampleName) },
    { title: '检测标准', value: orDash(r.sampleJudge) },
    { title: '报告编号', value: orDash(r.reportId) },
    { title: '检测参数', value: orDash(r.examParameterCn) },
    { title: '检测结果', value: orDash(r.examResult) },
    { title: '委托检测结果', value: orDash(r.examConclusion) },
    'gap',
    { title: '规格', value: orEmpty(r.specCn) },
    { title: '等级', value: orDash(r.gradeCn) },
    'gap',
    { title: '承接人', value: orEmpty(r.carryonPerson) },
    'gap',
    { title: '工程名称', value: orDash(r.projectName) },
    { title: '委托组数', value: orEmpty(r.examQuan) },
    { title: '样品状态', value: state.label, color: state.color },
    'gap',
    { title: '检测种类', value: orEmpty(r.kindName) },
    { title: '检测项目', value: orEmpty(r.itemName) },
    { title: '唯一性标识首号', value: orDash(r.bsno) },
    { title: '唯一性标识尾号', value: orDash(r.bsnoend) },
    { title: '委托方式', value: orDash(r.examKind) },
    { title: '取报告方式', value: orDash(r.getreportType) },
    { title: '委托日期', value: Utils.formatYMD(r.detectondate) },
    flagRow('是否允许修改', r.sampleModify === 1, { value: '允许修改许', color: RED }, { value: '未修改' }),
    { title: '龄期', value: orEmpty(r.ageTime) },
    { title: '制作日期', value: Utils.formatYMD(r.moldingDate) },
  ]
}
