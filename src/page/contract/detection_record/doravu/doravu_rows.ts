// The association sample's detail panel.
import type { DoravuDetectionRecord } from '@/model/contract/doravu_detection_record/doravu_detection_record'
import { detailRows, dash, text, ymd, type DetailRow } from '../detail_rows'
import { MODIFY_FLAG, stateCell } from '../material/material_rows'

/**
 * Builds the panel from five groups, so 26 rows and four gaps come back. The format decides how a
 * missing value looks: text leaves the cell blank, dash shows "--". The sample state and the
 * modify flag use the material panel's formats, so a change there alters this panel too.
 */
export function doravuDetailRows(r: DoravuDetectionRecord): DetailRow[] {
  // Each key is checked against the record's type together with its format, so a renamed field
  // fails to compile instead of showing an empty row.
  return detailRows(r, [
    [
      ['岳澜合同号', 'contractSerialNumber', text],
      ['协会合同登记号', 'contractSignNo', text],
      ['委托编号', 'consignId', text],
      ['样品编号', 'sampleId', text],
      ['样品名称', 'sampleName', text],
      ['检测标准', 'sampleJudge', dash],
      ['报告编号', 'reportId', dash],
      ['检测参数', 'examParameterCn', dash],
      ['检测结果', 'examResult', dash],
      ['委托检测结果', 'examConclusion', dash],
    ],
    [
      ['规格', 'specCn', text],
      ['等级', 'gradeCn', dash],
    ],
    [['承接人', 'carryonPerson', text]],
    [
      ['工程名称', 'projectName', dash],
      ['委托组数', 'examQuan', text],
      ['样品状态', 'sampleStatus', stateCell],
    ],
    [
      ['检测种类', 'kindName', text],
      ['检测项目', 'itemName', text],
      ['唯一性标识首号', 'bsno', dash],
      ['唯一性标识尾号', 'bsnoend', dash],
      ['委托方式', 'examKind', dash],
      ['取报告方式', 'getreportType', dash],
      ['委托日期', 'detectondate', ymd],
      ['是否允许修改', 'sampleModify', MODIFY_FLAG],
      ['龄期', 'ageTime', text],
      ['制作日期', 'moldingDate', ymd],
    ],
  ])
}
