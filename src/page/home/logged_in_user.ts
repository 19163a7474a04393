// The logged-in user's own records as the home screen loads them and the account pages build on
// them: the user record and the avatar file.
import { isNoData, failureText } from '@/core/base/failure'
import { Session } from '@/core/http/session'
import { ResultException } from '@/core/http/result_exception'
import { SPUtils } from '@/core/utils/sp_utils'
import { isMap } from '@/core/utils/json_utils'
import { Api } from '@/service/api'
import { User } from '@/model/user/user'
import { ContractFile, ContractFileData } from '@/model/contract/contract_file_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import type { UiPort } from '@/core/base/ui_port'

/** File-tree node of the avatar among the personal certificate files. */
export const AVATAR_BIZ_ID = '10003001005'

// The session in which the stored user last came from the server. Until it has come in this
// session the stored record may be a logout's cut (id and name) or another start's copy.
let storedIn: number | null = null

/** The logged-in user as the server has it now; throws when the answer holds no user. */
export async function fetchLoggedInUser(): Promise<User> {
  const answer = await Api.getUserInfo()
  if (!isMap(answer.data)) throw new Error('no user record')
  return User.fromJson(answer.data)
}

/** Stores the user the server answered, with its permission codes. */
export async function storeLoggedInUser(user: User): Promise<void> {
  const session = Session.id
  await SPUtils.saveUserModel(user.user_ModelPower ?? '')
  await SPUtils.saveUserLogin(user)
  if (Session.isCurrent(session)) storedIn = session
}

/** The stored user came from the server in this session. */
export function loggedInUserLoaded(): boolean {
  return storedIn === Session.id
}

/** How a failed user load is told: the server's words, else that the user could not be read. */
export function userLoadFailureText(e: unknown): string {
  return e instanceof ResultException ? failureText(e) : '用户信息读取失败'
}

/**
 * Asks for the logged-in user again under the overlay, as the home screen does, and stores it: the
 * user, or null when it did not come (its red toast) or the page closed meanwhile.
 */
export async function reloadLoggedInUser(ui: UiPort, closed: () => boolean): Promise<User | null> {
  const release = ui.holdLoading()
  try {
    const user = await fetchLoggedInUser()
    if (closed()) return null
    await storeLoggedInUser(user)
    return user
  } catch (e) {
    ui.toast('error', userLoadFailureText(e))
    return null
  } finally {
    await release()
  }
}

/** The user's stored avatar file (the first one), or null when none is stored. */
export async function findAvatarFile(userId: string): Promise<ContractFile | null> {
  const param = new ContractFileRequestParam({
    keyId: userId,
    bizId: AVATAR_BIZ_ID,
    fileSearchType: 0,
    fileName: '',
    fileMemo: '',
    needShowChild: 0,
    pageSize: 1,
    currentPage: 1,
  })
  try {
    return ContractFileData.fromJson(await Api.searchFileList(param)).data?.[0] ?? null
  } catch (e) {
    if (isNoData(e)) return null
    throw e
  }
}
