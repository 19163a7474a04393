/*
 * Pins down how banquet records turn server JSON into members and back. Amounts and prices are the
 * delicate part: they are kept as text in the form the server wrote, which parseJsonText remembers
 * and a plain object literal cannot carry. The other cases cover which keys are sent, what absent
 * values become and how statuses are shown.
 */
import { describe, expect, it } from 'vitest'
import { parseJsonText, type JsonMap } from '@/core/utils/json_utils'
import { BanquetBooking, BanquetBookingParam, bookingStatusShown } from './banquet_booking'
import { BanquetBookingDish, BanquetBookingStaticsItem, BanquetDish } from './banquet_dish'

/**
 * The order counts as well: the test compares it with Object.keys of the save body, so moving a
 * row in the field table fails there.
 */
const SAVE_KEYS = [
  'bq_IndexId',
  'bq_TableIndexId',
  'bq_DeptId',
  'bq_BookingUserId',
  'bq_StartTime',
  'bq_EndTime',
  'bq_BookingUserCount',
  'bq_Money',
  'bq_AddonService',
  'bq_Memo',
  'bq_Status',
  'bq_InsDate',
  'bq_Comment',
  'bq_BookingMobile',
  'dept_Name',
]

describe('banquet booking records', () => {
  it.each([
    [300, '300'],
    [12.5, '12.5'],
    ['88', '88'],
    [undefined, ''],
    [null, ''],
  ])('reads the amount %s as the text "%s" (a missing one is never "null")', (money, text) => {
    expect(BanquetBooking.fromJson({ bq_IndexId: 'B', bq_Money: money }).bq_Money).toBe(text)
  })

  it.each([
    ['1280.0', '1280.0'],
    ['300', '300'],
  ])('reads the amount written %s in the answer as the text %s', (written, text) => {
    // Parsed from text on purpose: as a JavaScript number 1280.0 is just 1280, and only
    // parseJsonText notes that it was written as a real.
    const map = parseJsonText(`{"bq_IndexId":"B","bq_Money":${written}}`) as JsonMap
    expect(BanquetBooking.fromJson(map).bq_Money).toBe(text)
  })

  it('fails on a diner count sent as text', () => {
    expect(() => BanquetBooking.fromJson({ bq_BookingUserCount: '8' })).toThrow()
  })

  it('saves exactly the 15 keys, never the names, seats or paging', () => {
    const b = BanquetBooking.fromJson({
      bq_IndexId: 'B',
      bq_TableName: '牡丹厅',
      bq_UseNumber: 12,
      pageCount: 3,
    })
    expect(Object.keys(b.toJson())).toEqual(SAVE_KEYS)
    // Keys marked `write: 'never'` are still read, they are only left out of toJson.
    expect(b.pageCount).toBe(3)
  })

  it('copies with a replaced amount and keeps the rest', () => {
    const b = new BanquetBooking({ bq_IndexId: 'B', bq_Memo: '备注', bq_Money: '' })
    const c = b.copyWith({ bq_Money: '0' })
    expect([c.bq_Money, c.bq_Memo, b.bq_Money]).toEqual(['0', '备注', ''])
    // An omitted amount means "keep", so the empty text survives and does not become "0".
    expect(b.copyWith().bq_Money).toBe('')
  })

  it('the list filter never sends a table', () => {
    expect(new BanquetBookingParam('D1', 'BT-01', 9).toJson()).toEqual({
      bq_DeptId: 'D1',
      bq_TableIndexId: '',
      bq_Status: 9,
    })
  })

  // 0 is a real status, so the lookup tests for null and not for a falsy value. 5 and 3 have no
  // entry and fall back to the completed one.
  it.each([
    [0, '新预约', 'primary'],
    [1, '已确认', 'success'],
    [2, '已拒绝', 'danger'],
    [9, '已完成', 'default'],
    [5, '已完成', 'default'],
    [3, '已完成', 'default'],
    [null, '已完成', 'default'],
  ])('status %s shows as %s', (status, label, theme) => {
    expect(bookingStatusShown(status)).toEqual({ label, theme })
  })
})

describe('dish records', () => {
  it('reads a dish priced as a number and writes six keys back', () => {
    const d = BanquetDish.fromJson({ dish_IndexId: 'D', dish_Money: 88.5, dish_Pic: null, dish_Enable: 1 })
    expect(d.dish_Money).toBe('88.5')
    expect(Object.keys(d.toJson())).toEqual([
      'dish_IndexId',
      'dishKind_IndexId',
      'dish_Name',
      'dish_Money',
      'dish_Pic',
      'dish_Enable',
    ])
    // An absent price is null when read, while `new BanquetDish()` starts with "": the initial
    // value applies to new records, not to decoded ones.
    expect(BanquetDish.fromJson({}).dish_Money).toBeNull()
  })

  // As the server's answer is read: a price written 88.0 is the text 88.0, not 88.
  it.each([
    ['88.0', '88.0'],
    ['88', '88'],
    ['12.50', '12.5'],
    ['"16"', '16'],
    ['1e2', '100.0'],
  ])('a price written %s in the answer reads as the text %s and is written back so', (written, price) => {
    // The text follows the number's value plus whether it was written as a real: 12.50 loses its
    // last zero, 1e2 counts as a real and becomes 100.0, and a quoted "16" passes unchanged.
    const map = parseJsonText(
      `{"dish_IndexId":"D","dish_Money":${written},"dish_Pic":null,"dish_Enable":1}`,
    ) as JsonMap
    const dish = BanquetDish.fromJson(map)
    expect(dish.dish_Money).toBe(price)
    expect(dish.toJson().dish_Money).toBe(price)
    const chosen = BanquetBookingDish.fromJson(
      parseJsonText(`{"bi_Dish_IndexId":"D","dish_Money":${written},"bi_Dish_Number":2.0}`) as JsonMap,
    )
    // Portions drop the fraction where prices keep it: 2.0 is read as the number 2.
    expect([chosen.dish_Money, chosen.bi_Dish_Number]).toEqual([price, 2])
  })

  it.each([
    [3.0, 3],
    [2.7, 2],
  ])('portions %s read as %s', (n, whole) => {
    expect(BanquetBookingDish.fromJson({ bi_Dish_Number: n }).bi_Dish_Number).toBe(whole)
  })

  it('a stored choice sends only the id and the portions', () => {
    const e = BanquetBookingDish.fromJson({
      bi_Dish_IndexId: 'D',
      dish_Name: '鱼',
      dish_Money: 3,
      bi_Dish_Number: 2,
    })
    expect(e.toStoreJson()).toEqual({ bi_Dish_IndexId: 'D', bi_Dish_Number: 2 })
  })

  it('a statistics row without cost reads a null cost', () => {
    expect(BanquetBookingStaticsItem.fromJson({ dept_Name: '检测一部', bq_Count: 2 }).bq_Money).toBeNull()
  })
})
