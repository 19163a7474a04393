import { XHttp } from '@/core/http/x_http'
import { AppConfig } from '@/config/app_config'
import { envelope, postPath, type JsonMap } from './api_utils'

/** Login by password or SMS code, and the confirmation of a web login. */
export class LoginApi {
  private constructor() {}

  /** Receive time-out of the login request alone; a stalled login should not keep the user waiting. */
  static readonly loginTimeoutMs = 10000

  /** Envelope; `data` is the login token. */
  static async login(userName: string, password: string): Promise<JsonMap> {
    const res = await XHttp.postJson(
      '/api/JWT/GetToken',
      { UserName: userName, Password: password },
      { timeout: LoginApi.loginTimeoutMs },
    )
    return envelope(res)
  }

  /** Asks the server to send an SMS login code; true once the request succeeded. */
  static async getLoginPhoneWithCode(mobile: string): Promise<boolean> {
    await postPath('/api/User/User_LoginSendSmSCode', [
      ['mobile', mobile],
      ['checkUserStr', AppConfig.smsCheckStr],
    ])
    return true
  }

  /** Envelope; `data` is the login token. */
  static async loginByPhoneCode(mobile: string, code: string): Promise<JsonMap> {
    const res = await postPath('/api/User/User_LoginByVCode', [
      ['mobile', mobile],
      ['checkUserStr', AppConfig.smsCheckStr],
      ['VCode', code],
    ])
    return envelope(res)
  }

  /** Envelope; `data` 1 means the web login is confirmed. */
  static async loginWithWeb(qrGuid: string): Promise<JsonMap> {
    const res = await postPath('/api/User/User_LoginWeb_CheckByMobile', [['qrGuid', qrGuid]])
    return envelope(res)
  }
}
