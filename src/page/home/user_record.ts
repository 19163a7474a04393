// The logged-in user's own record as the server holds it. The home reads it at start-up; a page whose
// request names the user reads it again where it did not come (a logout keeps only id and name).
import { Api } from '@/service/api'
import { failureText } from '@/core/base/failure'
import { ResultException } from '@/core/http/result_exception'
import { isMap } from '@/core/utils/json_utils'
import { SPUtils } from '@/core/utils/sp_utils'
import { User } from '@/model/user/user'

/**
 * Reads the record and stores it with the user's module codes. Nothing is stored once `wanted` says
 * the asking page has gone: after a logout the record would come back.
 */
export async function loadUserRecord(wanted: () => boolean): Promise<User | null> {
  const answer = await Api.getUserInfo()
  if (!isMap(answer.data)) throw new Error('no user record')
  const user = User.fromJson(answer.data)
  if (!wanted()) return null
  await SPUtils.saveUserModel(user.user_ModelPower ?? '')
  await SPUtils.saveUserLogin(user)
  return user
}

/** A failed read in words: the server's own, else one of ours (a damaged answer is no developer's text). */
export function userRecordFailureText(e: unknown): string {
  return e instanceof ResultException ? failureText(e) : '用户信息读取失败'
}
