/*
 * Checks the total price and count of the dish selection, first for choices handed in at opening,
 * then after each step of adding and removing. The logic computes them in its constructor and
 * after each change, so no loading is needed.
 */
import { describe, expect, it } from 'vitest'
import { RecordingUi } from '@/core/base/ui_port'
import { BanquetBookingDish, BanquetDish } from '@/model/banquet_booking/banquet_dish'
import { BanquetBookingDishLogic } from './banquet_booking_dish_logic'

const entry = (id: string, money: string, n: number) =>
  new BanquetBookingDish({ bi_Dish_IndexId: id, dish_Money: money, bi_Dish_Number: n })
/**
 * `onInit` is never called, so the default API passed by `undefined` receives no request.
 */
const opened = (given: BanquetBookingDish[]) =>
  new BanquetBookingDishLogic(given, '', undefined, new RecordingUi())

describe('菜品选择: the total shown', () => {
  it.each<[string, BanquetBookingDish[], string, number]>([
    ['an empty choice', [], '0.00', 0],
    ['two dishes at 12', [entry('A', '12', 2)], '24.00', 2],
    ['12.5 twice and 3 once', [entry('A', '12.5', 2), entry('B', '3', 1)], '28.00', 3],
    ['60 twice and 12.5 once', [entry('A', '60', 2), entry('B', '12.5', 1)], '132.50', 3],
    ['8.88 three times', [entry('A', '8.88', 3)], '26.64', 3],
  ])('%s: the total in yuan with exactly two decimals', (_, given, total, count) => {
    const logic = opened(given)
    // For example 12.5 × 2 + 3 × 1 = 28, shown as '28.00' with a count of 3.
    expect(logic.totalPrice.value).toBe(total)
    expect(logic.totalCount.value).toBe(count)
  })

  it('follows each "+" and "-" with two decimals', () => {
    const logic = opened([])
    const dish = new BanquetDish({ dish_IndexId: 'DS-01', dish_Name: '口水鸡', dish_Money: '12.5' })
    // The first "+" creates the entry with one portion, the second raises that same entry to two.
    logic.addBanquetBookingDishByBD(dish)
    expect(logic.totalPrice.value).toBe('12.50')
    logic.addBanquetBookingDishByBD(dish)
    expect(logic.totalPrice.value).toBe('25.00')
    logic.removeBanquetBookingDish('DS-01')
    // The first "-" goes from two to one; this one removes the entry.
    logic.removeBanquetBookingDish('DS-01')
    expect(logic.totalPrice.value).toBe('0.00')
  })
})
