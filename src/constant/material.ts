// Sample status: the sample's `cls_Sample_Status` → label, tag colour and filter value.
import { TableColors as C, frozenMap, once, type ConstantMapModel } from './constant_models'

const table = once(() =>
  frozenMap<number, ConstantMapModel>(
    (
      [
        [0, '新委托', C.blue, 0],
        [11, '开始流转', C.blue, 11],
        [22, '样管已承接', C.blue, 22],
        [33, '样管已确认', C.blue, 33],
        [44, '待检测', C.grey, 44],
        [55, '检测中', C.red, 55],
        [66, '完成检测', C.green, 66],
        [75, '已生成报告编号', C.amber, 75],
        [77, '报告编制中', C.amber, 77],
        [80, '报告编制完成', C.green, 80],
        [88, '报告已审核', C.green, 88],
        [90, '报告已批准', C.green, 90],
        // The server filters printed reports by 96, although the sample carries 95.
        [95, '报告已打印', C.green, 96],
        [99, '报告已发放', C.green, 99],
      ] as const
    ).map(([code, name, color, value]) => [code, { name, color, value }] as const),
  ),
)

const allStatus = once(() => Object.freeze([...table().values()]))

export class MSStatus {
  /** The 14 sample states in table order. */
  static get getAllSampleStatus(): readonly ConstantMapModel[] {
    return allStatus()
  }

  /** The state of a sample's status code; null for a code the table does not know. */
  static getSampleStatus(code: number | null | undefined): ConstantMapModel | null {
    return code == null ? null : (table().get(code) ?? null)
  }

  /** For display: an unknown code still shows a grey "未知状态" tag instead of nothing. */
  static getSampleStatusOrUnknown(code: number | null | undefined): ConstantMapModel {
    return MSStatus.getSampleStatus(code) ?? { name: '未知状态', color: C.grey, value: code ?? -1 }
  }
}
