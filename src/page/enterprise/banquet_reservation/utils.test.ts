/*
 * Pins down the decisions the banquet pages take from role, status and input. The functions under
 * test are pure, so the cases are mostly tables of inputs and expected results, with no mocks.
 * They run from form buttons, bars and tabs through totals and amounts to refusal messages, dates
 * and file names. Where a function returns the first failing check, the tables also fix the order
 * of the checks.
 */
import { describe, expect, it } from 'vitest'
import { BanquetBookingDish } from '@/model/banquet_booking/banquet_dish'
import { BanquetBooking } from '@/model/banquet_booking/banquet_booking'
import {
  amountOfTotal,
  bookingButtons,
  bookingSaveRefusal,
  bottomItems,
  completeRefusal,
  dishRowOpensChoice,
  dishSaveRefusal,
  dishTotals,
  endsBeforeStart,
  listTabs,
  menuPhotoName,
  monthPeriod,
  type BookingButtons,
} from './utils'

const ME = 'u-booker'
const booker = { chief: false, admin: false }
const admin = { chief: false, admin: true }
const chief = { chief: true, admin: false }

/**
 * Turns the flags into labels in a fixed order, so a table row can list the buttons a user would
 * see and a missing or extra one fails the comparison.
 */
function shown(b: BookingButtons): string[] {
  const out: string[] = []
  if (b.save) out.push(b.save)
  if (b.confirmReject) out.push('拒绝', '确认预约')
  if (b.upload) out.push('上传附件')
  if (b.complete) out.push('提交')
  if (b.comment) out.push('评价')
  if (b.delete) out.push('删除预约')
  return out
}

// Save needs status 0 and the booker, comment needs 9 and the booker. For a chief, upload starts
// at 1 and has no upper end, while completing stops before 9, which is why the last chief row has
// one button.
describe('booking form buttons by role and status', () => {
  it.each([
    // status, role, the booking is the user's own, buttons
    [0, booker, true, ['保存']],
    [0, admin, false, ['拒绝', '确认预约', '删除预约']],
    [0, chief, false, []],
    [1, booker, true, []],
    [1, admin, false, ['删除预约']],
    [1, chief, false, ['上传附件', '提交']],
    [2, booker, true, []],
    [2, admin, false, ['删除预约']],
    // a rejected booking is completed by the chief too
    [2, chief, false, ['上传附件', '提交']],
    [9, booker, true, ['评价']],
    [9, admin, false, ['删除预约']],
    [9, chief, false, ['上传附件']],
    [9, booker, false, []],
  ])('status %i, %o (own %s): %o', (status, roles, own, buttons) => {
    const b = { bq_IndexId: 'BQ', bq_Status: status, bq_BookingUserId: own ? ME : 'other' }
    // The final false means the form was not opened from the statistics, so an admin's delete
    // stays visible.
    expect(shown(bookingButtons(roles, b, ME, false))).toEqual(buttons)
  })

  it('a new booking shows only 预    约; from the statistics there is no delete', () => {
    // An empty id marks a booking not stored yet. Its user counts as the booker, and every button
    // except save needs a stored booking, so even an admin sees just one.
    expect(
      shown(bookingButtons(admin, { bq_IndexId: '', bq_Status: 0, bq_BookingUserId: ME }, ME, false)),
    ).toEqual(['预    约'])
    // Without the final true this admin would see the delete button.
    expect(
      shown(bookingButtons(admin, { bq_IndexId: 'B', bq_Status: 9, bq_BookingUserId: 'x' }, ME, true)),
    ).toEqual([])
  })

  it('the dish row: the selection for the roles and for a new booking, the sheet otherwise', () => {
    expect(dishRowOpensChoice(booker, 0, false)).toBe(true)
    // A plain user loses the selection once the status passes 0; a chief or admin keeps it at any
    // status.
    expect(dishRowOpensChoice(booker, 1, false)).toBe(false)
    expect(dishRowOpensChoice(chief, 9, false)).toBe(true)
    // Coming from the statistics outranks the role: even an admin gets the read-only sheet.
    expect(dishRowOpensChoice(admin, 0, true)).toBe(false)
  })
})

describe('home bar and list tabs', () => {
  it.each([
    [booker, ['预约']],
    [chief, ['预约', '菜品管理']],
    [admin, ['预约', '菜品管理', '统计']],
    [{ chief: true, admin: true }, ['预约', '菜品管理', '统计']],
  ])('%o sees %o', (roles, labels) => {
    expect(bottomItems(roles).map((i) => i.label)).toEqual(labels)
  })

  // The fourth tab's status is 9, not 3, so a tab index must be mapped through the list and never
  // used as a status.
  it('a chief lists confirmed and completed; for others the fourth tab is status 9', () => {
    expect(listTabs(true)).toEqual([
      { title: '已确认', status: 1 },
      { title: '已完成', status: 9 },
    ])
    expect(listTabs(false).map((t) => t.status)).toEqual([0, 1, 2, 9])
  })
})

describe('dish pricing and counts', () => {
  // Price and portion count are the two fields the totals read.
  const dish = (money: string | null, n: number) =>
    new BanquetBookingDish({ dish_Money: money, bi_Dish_Number: n })
  // Second row: 60 × 2 + 12.5 × 1 = 132.5 for 2 + 1 = 3 portions. In the last row the missing
  // price adds 0, yet its 2 portions still count, giving 3 portions and 88.
  it.each([
    [[], 0, 0, '0.0'],
    [[dish('60', 2), dish('12.5', 1)], 3, 132.5, '132.5'],
    [[dish('100', 1)], 1, 100, '100.0'],
    [[dish('12.5', 2), dish('3', 1)], 3, 28, '28.0'],
    // a price the server left out counts nothing instead of breaking the total
    [[dish(null, 2), dish('88', 1)], 3, 88, '88.0'],
  ])('%o gives %i portions, %d yuan', (list, count, total, amount) => {
    const t = dishTotals(list)
    expect(t).toEqual({ count, total })
    // A whole total keeps one decimal, 28 becoming 28.0, while 132.5 stays as it is.
    expect(amountOfTotal(t.total)).toBe(amount)
    expect(t.total.toFixed(2)).toBe(total.toFixed(2))
  })
})

describe('checks', () => {
  // Holds just the fields the save check reads, all valid, so blanking one shows that field's
  // message alone.
  const full = () =>
    new BanquetBooking({
      bq_BookingMobile: '138',
      bq_StartTime: '2024-05-01 18:30',
      bq_TableIndexId: 'T',
      bq_BookingUserCount: 8,
    })
  it.each([
    ['bq_BookingMobile', '', '请输入联系方式！'],
    ['bq_StartTime', '', '请选择就餐开始时间和结束时间！'],
    ['bq_TableIndexId', '', '请选餐桌宴会厅！'],
    ['bq_BookingUserCount', 0, '请输入就餐人数！'],
  ] as const)('save without %s: %s', (key, value, message) => {
    const b = full()
    Object.assign(b, { [key]: value })
    // One dish is passed, so the dish check cannot be the reason for the refusal.
    expect(bookingSaveRefusal(b, 1)).toBe(message)
  })
  it('save without dishes, then with everything', () => {
    expect(bookingSaveRefusal(full(), 0)).toBe('请选择菜品！')
    expect(bookingSaveRefusal(full(), 2)).toBeNull()
  })

  // Zero, empty and non-numeric amounts all share the price message, since the amount must be a
  // finite number above 0. The price is checked before the photos.
  it.each([
    ['0', 1, '请填写此次宴会价格！'],
    ['', 1, '请填写此次宴会价格！'],
    ['abc', 1, '请填写此次宴会价格！'],
    ['800', 0, '请上传菜单！'],
    ['800', 1, null],
  ])('complete with %s and %i photos: %s', (money, photos, message) => {
    expect(completeRefusal(money, photos)).toBe(message)
  })

  // Each row fills in one more field than the last, so the expected messages trace the order:
  // name, price present, price format, kind.
  it.each([
    [{ dish_Name: '', dish_Money: '', dishKind_IndexId: '' }, '请输入菜品名称！'],
    [{ dish_Name: '鱼', dish_Money: '', dishKind_IndexId: '' }, '请输入菜品价格！'],
    [{ dish_Name: '鱼', dish_Money: '2a', dishKind_IndexId: '' }, '价格只能为整数或者小数！'],
    [{ dish_Name: '鱼', dish_Money: '28.5', dishKind_IndexId: '' }, '请选择菜品类别！'],
    [{ dish_Name: '鱼', dish_Money: '28.5', dishKind_IndexId: 'K' }, null],
  ])('dish %o: %s', (d, message) => {
    expect(dishSaveRefusal(d)).toBe(message)
  })

  it('a dish price no double holds is no price: it would count 0 in every total', () => {
    // 400 nines pass the digit pattern, but as a number they overflow to Infinity, which priceOf
    // counts as 0.
    expect(dishSaveRefusal({ dish_Name: '鱼', dish_Money: '9'.repeat(400), dishKind_IndexId: 'K' })).toBe(
      '价格只能为整数或者小数！',
    )
  })
})

// Covers a 31-day month and February in a common and a leap year. Months in the Date constructor
// count from 0, so 1 is February.
it.each([
  [new Date(2023, 2, 15), '2023-03-01', '2023-03-31'],
  [new Date(2023, 1, 3), '2023-02-01', '2023-02-28'],
  [new Date(2024, 1, 3), '2024-02-01', '2024-02-29'],
])('the statistics open on the month of %s', (today, start, end) => {
  expect(monthPeriod(today)).toEqual({ start, end })
})

// The two sides come in different formats, so they must be compared as times: as text, the T in a
// stored start sorts after the space in a picked end, and 20:00 would wrongly precede 18:00. An
// equal time is accepted, and an empty start refuses nothing.
it.each([
  // stored start as the server writes it, picked end, refused
  ['2026-12-30T18:00:00', '2026-12-30 20:00', false],
  ['2026-12-30T18:00:00.000', '2026-12-30 18:00', false],
  ['2026-12-30T18:00:00', '2026-12-30 17:30', true],
  ['2026-12-30T18:00:00', '2026-12-31 09:00', false],
  ['2026-12-30 18:00', '2026-12-29 23:00', true],
  ['', '2026-12-30 17:30', false],
])('start %s, end %s: refused %s', (start, end, refused) => {
  expect(endsBeforeStart(start, end)).toBe(refused)
})

// Only the extension survives from the path; the stamp replaces the original name.
it('names a menu photo by the time stamp and extension', () => {
  expect(menuPhotoName('/tmp/IMG_1.jpg', 1714559405123)).toBe('菜单_1714559405123.jpg')
})
