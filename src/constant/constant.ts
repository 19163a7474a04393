// Invoice list names.
export class Constant {
  /** By invoice status 1 to 8; entry 0 (不限) stands for no status filter (also shown for -1). */
  static readonly STATUS_DATA: readonly string[] = Object.freeze([
    '不限',
    '申请开票',
    '审核通过',
    '审核失败',
    '已签收',
    '已作废发票',
    '已退款发票',
    '红冲发票',
    '发票已打印',
  ])

  /** By invoice status minus 1. */
  static readonly STATUS_DATA_ONLY: readonly string[] = Object.freeze(Constant.STATUS_DATA.slice(1))

  /** By invoice type 0 (A类) or 1 (B类). */
  static readonly TYPES_DATA: readonly string[] = Object.freeze(['A类', 'B类'])
}
