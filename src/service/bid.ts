import { XHttp } from '@/core/http/x_http'
import { BidField, BidSelectedUser, BidSubject } from '@/model/bid/bid_records'
import { listOrNothing, withNulls } from './api_utils'

/** Lookups of the bidding area that the contract review form shares. */
export class BidApi {
  private constructor() {}

  static async getBidKindRes(): Promise<BidField[] | null> {
    return listOrNothing(await XHttp.post('/api/Res/Res_ContractKind'), BidField.fromJson)
  }

  static async getBidSubjectRes(): Promise<BidSubject[] | null> {
    return listOrNothing(await XHttp.post('/api/Res/Res_ContractInvestEntity'), BidSubject.fromJson)
  }

  /** Company users of a department whose name holds the filter. */
  static async getUserListInDept(name: string, deptId: string): Promise<BidSelectedUser[] | null> {
    const body = withNulls({
      user_FallName: name,
      User_Mobile: '',
      User_IDCard: '',
      user_Id: '',
      user_DeptId: deptId,
      user_IsPartCom: 0,
    })
    return listOrNothing(await XHttp.postJson('/api/User/GetUserListNoCtrl', body), BidSelectedUser.fromJson)
  }
}
