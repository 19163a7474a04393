import { XHttp } from '@/core/http/x_http'
import { dataOf } from './api_utils'

/** Banquet reservations. */
export class BanquetBookingApi {
  private constructor() {}

  /** 1 when the user may book banquets. */
  static async checkBanquetBookUserPower(): Promise<unknown> {
    return dataOf(await XHttp.post('/api/ADM/ADM_BanquetBooking_UsePower'))
  }
}
