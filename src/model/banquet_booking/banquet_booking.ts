import { isWrittenAsReal, realText, type JsonMap } from '@/core/utils/json_utils'
import { int, num, startingAt, text, type Field, type FieldsOf } from '@/model/base_record/record_fields'
import { tableRecord } from '@/model/base_record/record_class'

/**
 * An amount as its text, whatever JSON type the server used; absent is "" (shown as 0, sent as "0").
 * A number keeps the form the server wrote it in: 18.0 stays 18.0, where JSON.parse alone gives 18.
 */
export function amountText(v: unknown, writtenAsReal = false): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'number' && writtenAsReal ? realText(v) : String(v)
}

/** The amount text under `key` of the object read. */
export function amountAt(key: string, v: unknown, from: JsonMap): string {
  return amountText(v, isWrittenAsReal(from, key))
}

/** A text member read from any JSON value through `amountText`. */
export function amountField<const N extends string>(name: N): Field<N, string> {
  return { name, key: name, kind: 'any', init: () => '', map: (v, from) => amountAt(name, v, from) }
}

// Table in the order of the save body; the read-only keys of list answers follow.
const FIELDS = startingAt({ text: '', int: 0 }, [
  text('bq_IndexId'),
  text('bq_TableIndexId'),
  text('bq_DeptId'),
  text('bq_BookingUserId'),
  text('bq_StartTime'),
  text('bq_EndTime'),
  int('bq_BookingUserCount'),
  amountField('bq_Money'),
  text('bq_AddonService'),
  text('bq_Memo'),
  int('bq_Status'),
  text('bq_InsDate'),
  text('bq_Comment'),
  text('bq_BookingMobile'),
  text('dept_Name'),
  text('bq_BookingUserName', 'bq_BookingUserName', { write: 'never' }),
  int('bq_UseNumber', 'bq_UseNumber', { write: 'never' }),
  text('bq_TableName', 'bq_TableName', { write: 'never' }),
  int('currentPage', 'currentPage', { write: 'never' }),
  int('pageCount', 'pageCount', { write: 'never' }),
  int('rowCount', 'rowCount', { write: 'never' }),
] as const)

export type BanquetBookingFields = FieldsOf<typeof FIELDS>

/** One banquet booking; `new BanquetBooking()` is the empty booking (texts "", numbers 0). */
export class BanquetBooking extends tableRecord(FIELDS, 'BanquetBooking')<BanquetBooking>() {
  /** A copy of every member; `bq_Money` and `bq_IndexId` replaced when given. */
  copyWith(patch: { bq_Money?: string | null; bq_IndexId?: string } = {}): BanquetBooking {
    const all = { ...(this as unknown as BanquetBookingFields) }
    if (patch.bq_Money !== undefined) all.bq_Money = patch.bq_Money
    if (patch.bq_IndexId !== undefined) all.bq_IndexId = patch.bq_IndexId
    return new BanquetBooking(all)
  }
}

/** Filter of a booking list. */
export class BanquetBookingParam {
  constructor(
    public bq_DeptId = '',
    public bq_TableIndexId = '',
    public bq_Status = 0,
  ) {}

  /** The table filter is never used: always sent as "". */
  toJson(): JsonMap {
    return { bq_DeptId: this.bq_DeptId, bq_TableIndexId: '', bq_Status: this.bq_Status }
  }
}

const TABLE_FIELDS = [text('bq_IndexId'), text('bq_TableName'), num('bq_UseNumber')] as const

/** A banquet table or room that can be booked. */
export class BanquetBookingTable extends tableRecord(
  TABLE_FIELDS,
  'BanquetBookingTable',
)<BanquetBookingTable>() {}

/** Booking statuses and how the lists show them. */
export const BanquetStatus = { created: 0, confirmed: 1, rejected: 2, completed: 9 } as const

export type TagTheme = 'primary' | 'success' | 'danger' | 'default'

const STATUS_SHOWN: Record<number, { label: string; theme: TagTheme }> = {
  0: { label: '新预约', theme: 'primary' },
  1: { label: '已确认', theme: 'success' },
  2: { label: '已拒绝', theme: 'danger' },
  9: { label: '已完成', theme: 'default' },
}

/** Label and tag theme of a status; any other value, and none, shows as 已完成. */
export function bookingStatusShown(status: number | null | undefined): { label: string; theme: TagTheme } {
  return (status != null && STATUS_SHOWN[status]) || STATUS_SHOWN[BanquetStatus.completed]
}
