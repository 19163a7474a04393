import type { JsonMap } from '@/core/utils/json_utils'
import { double, int, startingAt, text, type Field } from '@/model/base_record/record_fields'
import { amountAt } from './banquet_booking'
import { tableRecord } from '@/model/base_record/record_class'

/** A price text member read from any JSON value; absent stays null (shown as "--"). */
function priceField<const N extends string>(name: N): Field<N, string> {
  return {
    name,
    key: name,
    kind: 'any',
    map: (v, from) => (v === null || v === undefined ? null : amountAt(name, v, from)),
  }
}

const DISH_FIELDS = startingAt({ text: '' }, [
  text('dish_IndexId'),
  text('dishKind_IndexId'),
  text('dish_Name'),
  { ...priceField('dish_Money'), init: () => '' },
  text('dish_Pic'),
  int('dish_Enable', 'dish_Enable', { init: () => 1 }),
] as const)

/** One dish of the menu; `new BanquetDish()` is a new dish on sale. */
export class BanquetDish extends tableRecord(DISH_FIELDS, 'BanquetDish')<BanquetDish>() {}

const KIND_FIELDS = [text('dishKind_IndexId'), text('dishKind_Name'), int('dishKind_Order')] as const

/** A kind of dishes; `dishKind_Order` runs 1..n in the server's order. */
export class BanquetDishKind extends tableRecord(KIND_FIELDS, 'BanquetDishKind')<BanquetDishKind>() {}

const BOOKING_DISH_FIELDS = [
  text('bi_Dish_IndexId'),
  text('dishKind_Name'),
  text('dish_Name'),
  priceField('dish_Money'),
  // Sent as a decimal number (2.0); the portions are its whole part.
  {
    name: 'bi_Dish_Number',
    key: 'bi_Dish_Number',
    kind: 'num',
    init: () => 1,
    map: (v) => (v === null ? 0 : Math.trunc(v)),
  } as Field<'bi_Dish_Number', number>,
  text('dish_Pic'),
] as const

/** A dish chosen for a booking, with its portions. */
export class BanquetBookingDish extends tableRecord(
  BOOKING_DISH_FIELDS,
  'BanquetBookingDish',
)<BanquetBookingDish>() {
  /** A first portion of a menu dish, under the kind on show. */
  static ofDish(dish: BanquetDish, kindName: string | null): BanquetBookingDish {
    return new BanquetBookingDish({
      bi_Dish_IndexId: dish.dish_IndexId,
      dishKind_Name: kindName,
      dish_Name: dish.dish_Name,
      dish_Money: dish.dish_Money,
      bi_Dish_Number: 1,
      dish_Pic: dish.dish_Pic,
    })
  }

  copy(): BanquetBookingDish {
    return new BanquetBookingDish({ ...this })
  }

  /** What a stored choice sends of the entry. */
  toStoreJson(): JsonMap {
    return { bi_Dish_IndexId: this.bi_Dish_IndexId, bi_Dish_Number: this.bi_Dish_Number }
  }
}

const STATICS_FIELDS = [text('bq_DeptId'), text('dept_Name'), int('bq_Count'), double('bq_Money')] as const

/** One department's completed bookings and their cost. */
export class BanquetBookingStaticsItem extends tableRecord(
  STATICS_FIELDS,
  'BanquetBookingStaticsItem',
)<BanquetBookingStaticsItem>() {}
