// The app's only store on the phone: ordinary values in the preferences store; the login token, the
// last login password and the user record (ID-card number, mobile, e-mail) in the secure store.
// Reads are immediate; writes finish when stored. Storing a token or removing it ends the session
// the requests in flight were sent under.
import { openPreferencesStore, type PreferencesStore } from '@/platform/preferences_store'
import { openSecureStore, type SecureStore } from '@/platform/secure_store'
import { isMap, type JsonMap } from '@/core/utils/json_utils'
import { Session } from '@/core/http/session'

// The records kept here are the app's own (the user, the reminded no-number contracts): the record
// layer completes these types with its records and hands in their decoders at start-up
// (`installStoredRecords`).
/** The logged-in user as the record layer has it. */
export interface StoredUser {
  user_Id: string | null
  user_name: string | null
  user_ModelPower: string | null
  user_PowerDetail: string | null
  toJson(): JsonMap
}

/** A no-number contract already reminded of, as the record layer has it. */
export interface StoredNoneNoContract {
  toJson(): JsonMap
}

export interface StoredRecords {
  /** A user of these fields; with none the "nobody logged in" user. */
  user(init?: { user_Id?: string | null; user_name?: string | null }): StoredUser
  userFromJson(map: JsonMap): StoredUser
  noneNoContractFromJson(map: JsonMap): StoredNoneNoContract
}

let records: StoredRecords | null = null

/** Start-up (and the test set-up) hands in the decoders of the kept records. */
export function installStoredRecords(r: StoredRecords): void {
  records = r
}

function storedRecords(): StoredRecords {
  if (!records) throw new Error('installStoredRecords() has not run at start-up')
  return records
}

const keyToken = 'key_token'
const keyUserLogin = 'key_user_login'
const keyUserModel = 'key_user_model'
const keyAccountName = 'key_account_name'
const keyAccountPassword = 'key_account_password'
const keyAgreePrivacy = 'key_agree_privacy'
const keyNoneNoContractTipTime = 'key_none_no_contract_tip_time'
const keyNoneNoContractList = 'KEY_NONE_NO_CONTRACT_LIST'

export interface SPStores {
  preferences: PreferencesStore
  secure: SecureStore
}

export class SPUtils {
  private static stores: SPStores | null = null
  private static opening: Promise<SPStores> | null = null

  /**
   * Opens the stores once; later calls return the same stores. `stores` replaces the platform
   * stores (a native shell, tests); it only counts on the first call.
   */
  static init(stores?: SPStores): Promise<void> {
    if (!SPUtils.opening) {
      SPUtils.opening = (async () => {
        const opened = stores ?? { preferences: openPreferencesStore(), secure: await openSecureStore() }
        SPUtils.stores = opened
        await SPUtils.moveUserOutOfPlainStorage(opened)
        return opened
      })()
      // A failed opening may be tried again.
      SPUtils.opening.catch(() => {
        SPUtils.opening = null
      })
    }
    return SPUtils.opening.then(() => undefined)
  }

  private static get prefs(): PreferencesStore {
    return SPUtils.opened().preferences
  }

  private static get secure(): SecureStore {
    return SPUtils.opened().secure
  }

  private static opened(): SPStores {
    if (!SPUtils.stores) throw new Error('SPUtils.init() has not completed')
    return SPUtils.stores
  }

  // ------------------------------------------------------------------ login token

  /** A new token is a new session: what the old one still has in flight is cancelled. */
  static saveToken(token: string): Promise<void> {
    if (SPUtils.getToken() !== token) Session.end()
    return SPUtils.secure.set(keyToken, token)
  }

  static getToken(): string | null {
    return SPUtils.secure.get(keyToken)
  }

  static isLogined(): boolean {
    const token = SPUtils.getToken()
    return token !== null && token !== ''
  }

  /**
   * Logout: ends the session and removes the token. Of the user record only what the next login
   * needs to know the account again (id and user name) stays; account, consent and the rest stay.
   */
  static async clear(): Promise<void> {
    Session.end()
    await SPUtils.secure.remove(keyToken)
    const text = SPUtils.secure.get(keyUserLogin)
    if (text) {
      const user = SPUtils.getUserLogin()
      const kept = storedRecords().user({ user_Id: user.user_Id, user_name: user.user_name })
      await SPUtils.secure.set(keyUserLogin, JSON.stringify(kept.toJson()))
    }
  }

  // ------------------------------------------------------------------ user

  /** The record goes to the secure store; its password and any token are written as null. */
  static saveUserLogin(user: StoredUser): Promise<void> {
    const json = user.toJson()
    json.user_PassWord = null
    if ('token' in json) json.token = null
    return SPUtils.secure.set(keyUserLogin, JSON.stringify(json))
  }

  /** A record an older version kept in plain storage moves to the secure store. */
  private static async moveUserOutOfPlainStorage(stores: SPStores): Promise<void> {
    const plain = stores.preferences.getString(keyUserLogin)
    if (plain === null) return
    if (stores.secure.get(keyUserLogin) === null) await stores.secure.set(keyUserLogin, plain)
    await stores.preferences.remove(keyUserLogin)
  }

  /** The stored user, or the empty user when none is stored. */
  static getUserLogin(): StoredUser {
    const text = SPUtils.secure.get(keyUserLogin)
    if (!text) return storedRecords().user()
    return storedRecords().userFromJson(JSON.parse(text) as JsonMap)
  }

  static get userId(): string {
    return SPUtils.getUserLogin().user_Id ?? ''
  }

  static saveUserModel(model: string): Promise<void> {
    return SPUtils.prefs.setString(keyUserModel, model)
  }

  static getUserModel(): string | null {
    return SPUtils.prefs.getString(keyUserModel)
  }

  // ------------------------------------------------------------------ last password login

  static saveAccountName(name: string): Promise<void> {
    return SPUtils.prefs.setString(keyAccountName, name)
  }

  static getAccountName(): string | null {
    return SPUtils.prefs.getString(keyAccountName)
  }

  static saveAccountPassword(password: string): Promise<void> {
    return SPUtils.secure.set(keyAccountPassword, password)
  }

  static getAccountPassword(): string | null {
    return SPUtils.secure.get(keyAccountPassword)
  }

  // ------------------------------------------------------------------ privacy consent

  static saveIsAgreePrivacy(): Promise<void> {
    return SPUtils.prefs.setBool(keyAgreePrivacy, true)
  }

  static isAgreePrivacy(): boolean {
    return SPUtils.prefs.getBool(keyAgreePrivacy) ?? false
  }

  // ------------------------------------------------------------------ overdue no-number contracts, per account

  /** Account part of the per-account keys, read at each call; "null" when no account is stored. */
  private static accountKey(fixed: string): string {
    return `${SPUtils.getAccountName() ?? 'null'}_${fixed}`
  }

  static setLocalNoneNoContractDate(date: string): Promise<void> {
    return SPUtils.prefs.setString(SPUtils.accountKey(keyNoneNoContractTipTime), date)
  }

  static getLocalNoneNoContractDate(): string | null {
    return SPUtils.prefs.getString(SPUtils.accountKey(keyNoneNoContractTipTime))
  }

  static setLocalNoneNoContractList(list: readonly StoredNoneNoContract[]): Promise<void> {
    const text = JSON.stringify({ data: list.map((c) => c.toJson()) })
    return SPUtils.prefs.setString(SPUtils.accountKey(keyNoneNoContractList), text)
  }

  static getLocalNoneNoContractList(): StoredNoneNoContract[] {
    const text = SPUtils.prefs.getString(SPUtils.accountKey(keyNoneNoContractList))
    if (text === null) return []
    const stored: unknown = JSON.parse(text)
    const data = isMap(stored) ? stored.data : undefined
    if (!Array.isArray(data)) throw new TypeError('stored no-number contract list has no data list')
    return data.map((item) => {
      if (!isMap(item)) throw new TypeError('stored no-number contract is not an object')
      return storedRecords().noneNoContractFromJson(item)
    })
  }

  // ------------------------------------------------------------------ course play positions

  static saveCoursePlayTime(courseId: string, seconds: number): Promise<void> {
    return SPUtils.prefs.setInt(courseId, Math.trunc(seconds))
  }

  static getCoursePlayTime(courseId: string): number | null {
    return SPUtils.prefs.getInt(courseId)
  }
}
