// The banquet roles and the decisions the banquet pages take from them.
import { Utils } from '@/core/utils/utils'
import { parseDateText } from '@/core/utils/date_utils'
import type { BanquetBooking } from '@/model/banquet_booking/banquet_booking'
import type { BanquetBookingDish } from '@/model/banquet_booking/banquet_dish'
import { typedDecimal } from '@/core/utils/typed_number'

export const BANQUET_CHIEF_CODE = 'QVNW_ Chief'
export const BANQUET_ADMIN_CODE = 'QVNW_BanquetManage'

export const BanquetRoutes = {
  index: '/company_enterprise/banquet_booking_index',
  list: '/company_enterprise/banquet_booking_list',
  form: '/company_enterprise/create_banquet_booking',
  dishEdit: '/company_enterprise/banquet_dish_create_edit',
  dishChoice: '/company_enterprise/banquet_reservation/create/banquet_booking_dish',
  staticsDetail: '/company_enterprise/banquet_reservation/statics/detail',
} as const

/** Business id of the menu photos of a booking. */
export const MENU_PHOTO_BIZ_ID = '10016001'

export const BanquetBookingUtils = {
  isBookingChief: (): boolean => Utils.isHasPower(BANQUET_CHIEF_CODE),
  isBookingAdmin: (): boolean => Utils.isHasPower(BANQUET_ADMIN_CODE),
}

export interface BanquetRoles {
  chief: boolean
  admin: boolean
}

export function currentRoles(): BanquetRoles {
  return { chief: BanquetBookingUtils.isBookingChief(), admin: BanquetBookingUtils.isBookingAdmin() }
}

export interface BarItem {
  label: string
  icon: string
}

/** Items of the reservation home's bottom bar. */
export function bottomItems(r: BanquetRoles): BarItem[] {
  const items: BarItem[] = [{ label: '预约', icon: 'calendar-o' }]
  if (r.chief || r.admin) items.push({ label: '菜品管理', icon: 'shop-o' })
  if (r.admin) items.push({ label: '统计', icon: 'chart-trending-o' })
  return items
}

/** Status tabs of the booking list: a chief sees only what is theirs to handle. */
export function listTabs(chief: boolean): { title: string; status: number }[] {
  return chief
    ? [
        { title: '已确认', status: 1 },
        { title: '已完成', status: 9 },
      ]
    : [
        { title: '新预约', status: 0 },
        { title: '已确认', status: 1 },
        { title: '已拒绝', status: 2 },
        { title: '已完成', status: 9 },
      ]
}

/** A plain user opens only their own bookings. */
export function canOpenBooking(r: BanquetRoles, booking: BanquetBooking, userId: string): boolean {
  return r.chief || r.admin || booking.bq_BookingUserId === userId
}

export interface BookingButtons {
  save: '预    约' | '保存' | null
  confirmReject: boolean
  upload: boolean
  complete: boolean
  comment: boolean
  delete: boolean
}

/** The workflow buttons of the booking form. */
export function bookingButtons(
  r: BanquetRoles,
  b: Pick<BanquetBooking, 'bq_IndexId' | 'bq_Status' | 'bq_BookingUserId'>,
  userId: string,
  fromStatics: boolean,
): BookingButtons {
  const stored = Utils.isNotEmpty(b.bq_IndexId)
  const status = b.bq_Status ?? 0
  const booker = !stored || b.bq_BookingUserId === userId
  return {
    save: booker && status === 0 ? (stored ? '保存' : '预    约') : null,
    confirmReject: stored && r.admin && status === 0,
    upload: stored && r.chief && status >= 1,
    complete: stored && r.chief && status >= 1 && status < 9,
    comment: stored && booker && status === 9,
    delete: stored && r.admin && !fromStatics,
  }
}

/** The form's own fields: the booker's, while the booking is new. */
export function canEditBooking(
  b: Pick<BanquetBooking, 'bq_BookingUserId' | 'bq_Status'>,
  userId: string,
): boolean {
  return b.bq_BookingUserId === userId && (b.bq_Status ?? 0) < 1
}

/** The dish row opens the selection, or only shows the chosen dishes. */
export function dishRowOpensChoice(r: BanquetRoles, status: number | null, fromStatics: boolean): boolean {
  if (fromStatics) return false
  return r.chief || r.admin || (status ?? 0) <= 0
}

/** A price text as a number; a missing or malformed price counts 0. */
export function priceOf(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0
  const n = Number(text)
  return Number.isFinite(n) ? n : 0
}

/** Portions and price of a choice. */
export function dishTotals(list: readonly BanquetBookingDish[]): { count: number; total: number } {
  let count = 0
  let total = 0
  for (const d of list) {
    const n = d.bi_Dish_Number ?? 0
    count += n
    total += priceOf(d.dish_Money) * n
  }
  return { count, total }
}

/** A total as the booking's amount text: shortest form, a whole value with ".0" (120.0, 12.5). */
export function amountOfTotal(total: number): string {
  return Number.isInteger(total) ? total.toFixed(1) : String(total)
}

/** The amount as shown: a missing amount is 0. */
export function shownAmount(text: string | null | undefined): string {
  return text == null || text === '' || text === 'null' ? '0' : text
}

/**
 * Whether a picked end lies before the start. The stored start comes as the server writes it
 * (2026-12-30T18:00:00), a picked one as 2026-12-30 18:00: both are read as times. A start that
 * cannot be read holds no end back.
 */
export function endsBeforeStart(start: string | null | undefined, end: string): boolean {
  if (!Utils.isNotEmpty(start)) return false
  try {
    return parseDateText(end).isBefore(parseDateText(start))
  } catch {
    return false
  }
}

export const NO_DISH = '请选择菜品！'
export const NO_MENU_PHOTO = '请上传菜单！'

/** First failing check of a booking save, or null. */
export function bookingSaveRefusal(b: BanquetBooking, dishCount: number): string | null {
  if (!Utils.isNotEmpty(b.bq_BookingMobile)) return '请输入联系方式！'
  if (!Utils.isNotEmpty(b.bq_StartTime)) return '请选择就餐开始时间和结束时间！'
  if (!Utils.isNotEmpty(b.bq_TableIndexId)) return '请选餐桌宴会厅！'
  if (!b.bq_BookingUserCount) return '请输入就餐人数！'
  if (dishCount <= 0) return NO_DISH
  return null
}

/** First failing check of a completion, or null. */
export function completeRefusal(money: string | null, photoCount: number): string | null {
  const n = Number(money ?? '')
  if (money == null || money.trim() === '' || !Number.isFinite(n) || !(n > 0)) return '请填写此次宴会价格！'
  if (photoCount === 0) return NO_MENU_PHOTO
  return null
}

const PRICE = /^\d+(\.\d+)?$/

/** First failing check of a dish save, or null. */
export function dishSaveRefusal(d: {
  dish_Name: string | null
  dish_Money: string | null
  dishKind_IndexId: string | null
}): string | null {
  if (!Utils.isNotEmpty(d.dish_Name)) return '请输入菜品名称！'
  if (!Utils.isNotEmpty(d.dish_Money)) return '请输入菜品价格！'
  // A price too long to carry exactly would count another price in every total.
  if (!PRICE.test(d.dish_Money) || typedDecimal(d.dish_Money) === null) return '价格只能为整数或者小数！'
  if (!Utils.isNotEmpty(d.dishKind_IndexId)) return '请选择菜品类别！'
  return null
}

/** First and last day of the month of `today`, as year-month-day. */
export function monthPeriod(today: Date): { start: string; end: string } {
  const y = today.getFullYear()
  const m = today.getMonth() + 1
  const mm = String(m).padStart(2, '0')
  return { start: `${y}-${mm}-01`, end: `${y}-${mm}-${Utils.getMonthOfDays(y, m)}` }
}

/** The menu photo's stored name: 菜单_<ms><.ext>. */
export function menuPhotoName(path: string, now: number): string {
  const dot = path.lastIndexOf('.')
  return `菜单_${now}${dot < 0 ? '' : path.substring(dot)}`
}
