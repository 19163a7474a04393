import { XHttp } from '@/core/http/x_http'
import { dataOf, successOf } from './api_utils'

/** The logged-in user's rights that the server decides. */
export class PowerApi {
  private constructor() {}

  /** Whether the user administers bid intentions: `success` true and `data` 1. */
  static async bidAdmin(): Promise<boolean> {
    const res = await XHttp.post('/api/Bid/Bid_Ifb_CheckBidAdminPower')
    return successOf(res) && dataOf(res) === 1
  }
}
