// Bid tables: type, status and intention-audit status with tag colours; kinds, natures and areas by name.
import { TableColors as C, frozenMap, once, type BidValueModel } from './constant_models'

/**
 * Code, label and tag colour, in that order.
 */
type Row = readonly [number, string, number]

/**
 * The code becomes both the map key and the model's value: [88, '已中标', C.green] gives 88 → { name:
 * '已中标', color: C.green, value: 88 }. Row order is kept and becomes the order of the model lists
 * below.
 */
const coloured = (rows: readonly Row[]) =>
  once(() =>
    frozenMap<number, BidValueModel>(
      rows.map(([value, name, color]) => [value, { name, color, value }] as const),
    ),
  )

// -1 (不限) is the choice that filters nothing.
const bidTypes = coloured([
  [-1, '不限', C.black],
  [0, '公开招投标', C.blue],
  [1, '商务报价', C.amber],
  [2, '内部比选', C.lightGreen],
])

/**
 * The codes have gaps, so a status is found by its code and not by its position.
 */
const bidStatuses = coloured([
  [-1, '不限', C.black],
  [0, '前期计划', C.blue],
  [11, '招标中', C.blue],
  [22, '投标中', C.blue],
  [88, '已中标', C.green],
  [99, '投标失败', C.red],
  [100, '招标中止', C.grey],
])

const intentionStatuses = coloured([
  [-1, '不限', C.black],
  [0, '待审核', C.blue],
  [1, '审核通过', C.green],
  [2, '审核拒绝', C.red],
  [8, '已生成投标', C.grey],
])

/**
 * Takes the table's getter, so a null key returns before the table is built. The test is against
 * null because 0 is a real code; an unknown code gives null too.
 */
const lookup = (table: () => ReadonlyMap<number, BidValueModel>, key: number | null | undefined) =>
  key == null ? null : (table().get(key) ?? null)

export class BidValues {
  static readonly bidKinds: ReadonlyMap<number, string> = new Map([
    [0, '公开招投标'],
    [1, '商务报价'],
  ])

  static readonly bidContractNatures: ReadonlyMap<number, string> = new Map([
    [0, '开口合同'],
    [1, '闭口合同'],
  ])

  static readonly bidInAreas: ReadonlyMap<number, string> = new Map([
    [1, '上海'],
    [2, '非上海'],
  ])

  static getBidTypeModelByType(type: number | null | undefined): BidValueModel | null {
    return lookup(bidTypes, type)
  }

  static getBidStatusModel(status: number | null | undefined): BidValueModel | null {
    return lookup(bidStatuses, status)
  }

  static getBidIntentionStatusModelByStatus(status: number | null | undefined): BidValueModel | null {
    return lookup(intentionStatuses, status)
  }

  /**
   * Each call returns a new array that callers may reorder, but the frozen models in it are
   * shared.
   */
  static getBidTypeModels(): BidValueModel[] {
    return [...bidTypes().values()]
  }

  static getBidStatusModels(): BidValueModel[] {
    return [...bidStatuses().values()]
  }

  static getBidIntentionStatusModels(): BidValueModel[] {
    return [...intentionStatuses().values()]
  }

  /** 不限, 公开招投标, 商务报价, 内部比选. */
  static getBidTypes(): string[] {
    // With these rows a name's index is its code plus 1: 不限 (-1) is at 0 and 内部比选 (2) at 3.
    return BidValues.getBidTypeModels().map((m) => m.name)
  }
}
