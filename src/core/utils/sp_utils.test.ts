/*
 * Runs SPUtils over fake browser stores to check what is written where, what survives a restart
 * and what logout removes. Each test gets empty stores, and start() loads the modules afresh over
 * them, so a second start() sees only what was really stored. Assertions on raw storage check the
 * placement of values, those through SPUtils check the reading back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeIndexedDb, FakeLocalStorage } from '@/platform/testing/fake_storage'
import { User } from '@/model/user/user'
import { NoneNoContract } from '@/model/contract/none_no_contract'

let storage: FakeLocalStorage
let idb: FakeIndexedDb

/** A fresh start of the app over the same browser storage. */
async function start() {
  // Drops the loaded modules, so the static stores, the opening promise and the installed decoders
  // begin at null again. The imports must come after this, or they would return the old instances;
  // the faked globals are untouched and play the part of the disk.
  vi.resetModules()
  const { installStoredRecords, SPUtils } = await import('./sp_utils')
  installStoredRecords((await import('@/model/user/stored_records')).storedRecords)
  await SPUtils.init()
  return SPUtils
}

beforeEach(() => {
  storage = new FakeLocalStorage()
  idb = new FakeIndexedDb()
  // Must be in place before start(), because init() opens the platform stores over these globals.
  vi.stubGlobal('localStorage', storage)
  vi.stubGlobal('indexedDB', idb)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Joins keys and values, so a value that leaked into a key name would be found too.
 */
const rawPrefs = () => [...storage.items.entries()].map(([k, v]) => `${k}=${v}`).join('\n')

describe('SPUtils over the browser stores', () => {
  it('keeps the secrets out of plain storage and reads everything at once after a restart', async () => {
    const sp = await start()
    await sp.saveToken('tok-secret-1')
    await sp.saveAccountName('admin')
    await sp.saveAccountPassword('pw-secret-2')
    await sp.saveUserLogin(
      new User({
        user_Id: 'u-1',
        user_name: 'admin',
        user_PassWord: 'pw-secret-2',
        token: 'tok-secret-1',
        user_IDCard: '430102199001011234',
        user_Mobile: '13800001111',
        user_Mail: 'admin@example.cn',
      }),
    )

    for (const secret of [
      'tok-secret-1',
      'pw-secret-2',
      '430102199001011234',
      '13800001111',
      'admin@example.cn',
    ]) {
      expect(rawPrefs()).not.toContain(secret)
      // JSON.stringify turns an ArrayBuffer into an empty object, which would hide its content
      // from the search; the replacer turns the bytes into text first.
      expect(
        JSON.stringify(idb.allValues(), (_k, v) =>
          v instanceof ArrayBuffer ? Buffer.from(v).toString() : v,
        ),
      ).not.toContain(secret)
    }
    expect(storage.getItem('yl_pref:key_user_login')).toBeNull()
    // saveUserLogin blanks the password and token inside the record. Both stay readable through
    // their own keys, as the checks after the restart show.
    expect(sp.getUserLogin()).toMatchObject({ user_Id: 'u-1', user_PassWord: null, token: null })

    const again = await start()
    // Plain values, not promises: the interceptor and the splash page read them while building.
    expect(again.getToken()).toBe('tok-secret-1')
    expect(again.getAccountPassword()).toBe('pw-secret-2')
    expect(again.isLogined()).toBe(true)
    expect(again.userId).toBe('u-1')
  })

  it('a user record an older version left in plain storage moves to the secure store', async () => {
    // Encoded twice because the preferences store keeps a string as JSON, and the string here is
    // itself the JSON text of the record.
    storage.setItem(
      'yl_pref:key_user_login',
      JSON.stringify(JSON.stringify({ user_Id: 'u-7', user_Mobile: '139' })),
    )
    const sp = await start()
    expect(storage.getItem('yl_pref:key_user_login')).toBeNull()
    expect(sp.getUserLogin()).toMatchObject({ user_Id: 'u-7', user_Mobile: '139' })
  })

  it('logout removes the token and the personal data; what the next login needs stays', async () => {
    const sp = await start()
    await sp.saveToken('t')
    await sp.saveUserLogin(
      new User({
        user_Id: 'u-2',
        user_name: 'zhangsan',
        user_IDCard: '4301',
        user_Mobile: '138',
        user_Mail: 'z@x.cn',
      }),
    )
    await sp.saveUserModel('A01;B02')
    await sp.saveAccountName('zhangsan')
    await sp.saveAccountPassword('p')
    await sp.saveIsAgreePrivacy()
    await sp.setLocalNoneNoContractDate('2024-05-01')
    await sp.saveCoursePlayTime('course-9', 75)
    // clear() rebuilds the user from id and name alone, so ID card, mobile and mail come back as
    // null, while the other keys are not touched.
    await sp.clear()

    const after = await start()
    expect(after.getToken()).toBeNull()
    expect(after.isLogined()).toBe(false)
    expect(after.getUserLogin()).toMatchObject({
      user_Id: 'u-2',
      user_name: 'zhangsan',
      user_IDCard: null,
      user_Mobile: null,
      user_Mail: null,
    })
    expect([after.getUserModel(), after.getAccountName(), after.getAccountPassword()]).toEqual([
      'A01;B02',
      'zhangsan',
      'p',
    ])
    expect(after.isAgreePrivacy()).toBe(true)
    expect(after.getLocalNoneNoContractDate()).toBe('2024-05-01')
    expect(after.getCoursePlayTime('course-9')).toBe(75)
  })
})

describe('SPUtils values', () => {
  it('absent values and the empty token', async () => {
    const sp = await start()
    expect(sp.getToken()).toBeNull()
    expect(sp.isAgreePrivacy()).toBe(false)
    expect(sp.getCoursePlayTime('x')).toBeNull()
    expect(sp.getLocalNoneNoContractList()).toEqual([])
    const empty = sp.getUserLogin()
    expect([empty.user_name, empty.user_Id, empty.isSelected]).toEqual(['', null, false])
    await sp.saveToken('')
    // An empty token is stored but doesn't count as a login: isLogined wants a token that is
    // neither null nor "".
    expect(sp.isLogined()).toBe(false)
  })

  it('reminder data is kept per account; without an account the part is "null"', async () => {
    const sp = await start()
    const c = (id: string, outDay: number) =>
      new NoneNoContract({ basicInfoID: id, contractNo: `KH-${id}`, outDay, lastTipTime: '2024-01-01' })

    await sp.setLocalNoneNoContractDate('2024-03-01')
    await sp.setLocalNoneNoContractList([c('n1', 5)])
    // With no account name the key begins with the word null, and the date carries quotes because
    // the store writes JSON. The list below is therefore parsed twice.
    expect(storage.getItem('yl_pref:null_key_none_no_contract_tip_time')).toBe('"2024-03-01"')
    expect(JSON.parse(JSON.parse(storage.getItem('yl_pref:null_KEY_NONE_NO_CONTRACT_LIST')!))).toEqual({
      data: [c('n1', 5).toJson()],
    })

    await sp.saveAccountName('a')
    // The key is built from the account name at each call, so saving "a" makes the date stored
    // under "null" invisible without deleting it.
    expect(sp.getLocalNoneNoContractDate()).toBeNull()
    await sp.setLocalNoneNoContractList([c('a2', -1), c('a1', 3)])
    await sp.saveAccountName('b')
    await sp.setLocalNoneNoContractList([c('b1', 7)])

    // Going back to "a" finds its two entries in their saved order, untouched by the list written
    // for "b".
    await sp.saveAccountName('a')
    expect(sp.getLocalNoneNoContractList().map((x) => [x.basicInfoID, x.outDay, x.lastTipTime])).toEqual([
      ['a2', -1, '2024-01-01'],
      ['a1', 3, '2024-01-01'],
    ])
    await sp.saveAccountName('b')
    expect(sp.getLocalNoneNoContractList().map((x) => x.basicInfoID)).toEqual(['b1'])
  })

  it('opens the stores once; use before opening is an error', async () => {
    vi.resetModules()
    const { SPUtils } = await import('./sp_utils')
    expect(() => SPUtils.getToken()).toThrow(/init/)
    // The second call arrives while the first is still opening and gets the same promise, so one
    // database is created. No decoders are installed here; token access doesn't need them.
    await Promise.all([SPUtils.init(), SPUtils.init()])
    await SPUtils.saveToken('x')
    await SPUtils.init()
    expect(SPUtils.getToken()).toBe('x')
    expect(idb.databases.size).toBe(1)
  })
})
