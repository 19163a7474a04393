import { XHttp } from '@/core/http/x_http'
import { User } from '@/model/user/user'
import { UserSign } from '@/model/user/user_sign'
import { UserBookData } from '@/model/user/user_book'
import {
  dataAs,
  dataOf,
  listOrNothing,
  listRequired,
  oneRecordRequired,
  postPath,
  postQuery,
} from './api_utils'

/** The logged-in user's own account: password, mobile binding, signature, address book. */
export class UserApi {
  private constructor() {}

  static async changePassword(vCode: string, newPassWord: string): Promise<boolean> {
    await postQuery('/api/User/User_ChangePassWord', [
      ['vCode', vCode],
      ['newPassWord', newPassWord],
    ])
    return true
  }

  /** The server sends the SMS code for a password change. */
  static async getPasswordVerificationCode(userId: string, mobile: string): Promise<boolean> {
    await postQuery('/api/User/User_ChangePassWordSendSmSCode', [
      ['sendUserId', userId],
      ['mobile', mobile],
    ])
    return true
  }

  /** The server sends the SMS code for binding this number. */
  static async getMobileVerificationCode(userId: string, mobile: string): Promise<boolean> {
    await postQuery('/api/User/User_CheckMobileSendSmSCode', [
      ['sendUserId', userId],
      ['mobile', mobile],
    ])
    return true
  }

  /** Binds the number to the user. */
  static async checkMobileProcess(userId: string, mobile: string, vCode: string): Promise<boolean> {
    await postQuery('/api/User/User_CheckMobileProcess', [
      ['sendUserId', userId],
      ['mobile', mobile],
      ['vCode', vCode],
    ])
    return true
  }

  /** True exactly when the user has no bound mobile number yet (`data` 0); anything else reads as bound. */
  static async getUserMobileState(userId: string): Promise<boolean> {
    const res = await postPath('/api/User/User_GetUserMobileState', [['userId', userId]])
    return dataOf(res) === 0
  }

  static async getUserSignVersion(userId: string): Promise<UserSign> {
    const res = await postQuery('/api/User/User_GetSignVer', [['targetUserId', userId]])
    return oneRecordRequired(res, UserSign.fromJson)
  }

  /** The signature image as base64 text. */
  static async getUserSignature(userId: string): Promise<string> {
    const res = await postQuery('/api/User/User_GetSignImage', [['targetUserId', userId]])
    return dataAs(res, 'string')
  }

  static async setUserSignature(userId: string, sign: string): Promise<string> {
    const res = await XHttp.postJson('/api/User/User_SetSignImage', { user_Id: userId, user_sign: sign })
    return dataAs(res, 'string')
  }

  /** Users a workflow item may be copied to; the server expects the workflow id first. */
  static async getCanCopyUserList(userFallName: string, wfIndexId: string): Promise<User[]> {
    const res = await XHttp.postJson('/api/Wf/Wf_GetCanCopyUserList', {
      wf_IndexId: wfIndexId,
      user_FallName: userFallName,
      User_Mobile: '',
      User_IDCard: '',
      user_Id: '',
      user_DeptId: '',
    })
    return listRequired(res, User.fromJson)
  }

  static async getUserBookList({ userFallName = '' }: { userFallName?: string } = {}): Promise<
    UserBookData[] | null
  > {
    const res = await XHttp.postJson('/api/User/User_GetUserAddressBook', {
      user_FallName: userFallName,
      user_Mobile: '',
      user_IDCard: '',
      User_Sex: -1,
      User_Post: '',
      User_Title: '',
      User_CurrentCompany: '',
      User_Type: -1,
      User_State: 1,
      user_DeptId: '',
      showType: 0,
    })
    return listOrNothing(res, UserBookData.fromJson)
  }
}
