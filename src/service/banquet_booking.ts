import { XHttp } from '@/core/http/x_http'
import { BanquetBooking, BanquetBookingTable, type BanquetBookingParam } from '@/model/banquet_booking/banquet_booking'
import {
  BanquetBookingDish,
  BanquetBookingStaticsItem,
  BanquetDish,
  BanquetDishKind,
} from '@/model/banquet_booking/banquet_dish'
import { dataAsOrNull, dataOf, listOf, PAGE_SIZE, pagePce, pathQuery, postPath, postQuery, queryMap, withNulls } from './api_utils'

/** Banquet reservations: bookings, their dishes, the dish catalogue, tables and statistics. */
export class BanquetBookingApi {
  private constructor() {}

  static async getBanquetBookingList(query: BanquetBookingParam, page: number): Promise<BanquetBooking[]> {
    const body = { ...query.toJson(), ...pagePce(PAGE_SIZE, page) }
    return listOf(await XHttp.postJson('/api/ADM/Get_ADM_BanquetBooking_List', body), BanquetBooking.fromJson)
  }

  /** `data` is the booking's id (a new booking's new id). */
  static async createEditBanquetBooking(booking: BanquetBooking): Promise<unknown> {
    const money = booking.bq_Money
    const sent = booking.copyWith(money === null || money === '' ? { bq_Money: '0' } : {})
    return dataOf(await XHttp.postJson('/api/ADM/ADM_BanquetBooking_InsertUpdate', withNulls(sent.toJson())))
  }

  static async delBanquetBooking(bookingId: string): Promise<unknown> {
    return dataOf(await postQuery('/api/ADM/Del_ADM_BanquetBooking', [['banquet_BookingId', bookingId]]))
  }

  static async setBanquetBookingConfirmOrReject(bookingId: string, status: number): Promise<unknown> {
    const q = queryMap([
      ['banquet_BookingId', bookingId],
      ['status', status],
    ])
    return dataOf(await XHttp.post('/api/ADM/Set_ADM_BanquetBooking_ConfirmOrReject', q))
  }

  static async setBanquetBookingComplete(bookingId: string, amount: string): Promise<unknown> {
    const q = queryMap([
      ['banquet_BookingId', bookingId],
      ['bq_Money', amount],
      ['status', 9],
    ])
    return dataOf(await XHttp.post('/api/ADM/Set_ADM_BanquetBooking_Complete', q))
  }

  static async setBanquetBookingComment(bookingId: string, comment: string): Promise<unknown> {
    const path = pathQuery('/api/ADM/ADM_Banquet_Comment', [
      ['bq_IndexId', bookingId],
      ['bq_comment', comment],
    ])
    return dataOf(await XHttp.post(path))
  }

  static async getBanquetBookingDishList(bookingId: string): Promise<BanquetBookingDish[]> {
    const path = pathQuery('/api/ADM/ADM_Banquet_DishList', [['bq_IndexId', bookingId]])
    return listOf(await XHttp.post(path), BanquetBookingDish.fromJson)
  }

  static async banquetBookingDishInsertUpdate(bookingId: string, dishes: readonly BanquetBookingDish[]): Promise<unknown> {
    const body = { bq_IndexId: bookingId, dishList: dishes.map((d) => d.toStoreJson()) }
    return dataOf(await XHttp.postJson('/api/ADM/ADM_Banquet_DishList_Insert', body))
  }

  /** Completed bookings per department from `startTime` to `endTime`. */
  static async getBanquetBookingStatics(startTime: string, endTime: string): Promise<BanquetBookingStaticsItem[]> {
    const body = { bq_TongJi_StartTime: startTime, bq_TongJi_EndTime: endTime, bq_Status: 9 }
    return listOf(await XHttp.postJson('/api/ADM/ADM_Banquet_TongJi', body), BanquetBookingStaticsItem.fromJson)
  }

  /** Names of the add-on services (the `data` list). */
  static async getBanquetBookingAddService(): Promise<unknown[]> {
    return dataAsOrNull(await XHttp.post('/api/ADM/Get_BanquetBooking_AddOnService'), 'list') ?? []
  }

  /** 1 when the user may book banquets. */
  static async checkBanquetBookUserPower(): Promise<unknown> {
    return dataOf(await XHttp.post('/api/ADM/ADM_BanquetBooking_UsePower'))
  }

  static async getBanquetBookingTableList(): Promise<BanquetBookingTable[]> {
    return listOf(await XHttp.post('/api/Res/Res_Maintenance_BanquetTable_Get'), BanquetBookingTable.fromJson)
  }

  static async getBanquetDishKind(): Promise<BanquetDishKind[]> {
    return listOf(await XHttp.post('/api/Res/Res_Banquet_DishKind_Get'), BanquetDishKind.fromJson)
  }

  static async getBanquetDish(kindId: string): Promise<BanquetDish[]> {
    const path = pathQuery('/api/Res/Res_Banquet_Dish_Search', [
      ['dishKind_IndexId', kindId],
      ['dish_Name', ''],
    ])
    return listOf(await XHttp.post(path), BanquetDish.fromJson)
  }

  static async banquetDishInsertUpdate(dish: BanquetDish): Promise<unknown> {
    return dataOf(await XHttp.postJson('/api/Res/Res_Banquet_Dish_InsertUpdate', withNulls(dish.toJson())))
  }

  static async delBanquetDish(dishId: string): Promise<unknown> {
    return dataOf(await postPath('/api/Res/Res_Banquet_Dish_Del', [['dish_IndexId', dishId]]))
  }
}
