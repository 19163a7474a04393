/*
 * Exercises the account calls of `UserApi` against the API test kit: mobile binding, password
 * change, signature and user lists. Several tests are sequences that change something on the kit's
 * server and then read it back or log in to prove it. The logged-in user matters: tests acting for
 * zhangsan call `kit.loginAs` first, the others use the kit's starting login. Where a test checks
 * both a stock answer and a replaced one, `kit.scenario` comes last because it overrides the path.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { UserSign } from '@/model/user/user_sign'
import { LoginApi } from './login'
import { UserApi } from './user'
import { ADMIN_ID, useApiTestKit } from '@/testing/api_test_kit'
import { MalformedAnswerError } from './api_utils'

const kit = useApiTestKit()
/**
 * Has to be the id the kit holds for the login `zhangsan`, because the server compares the id sent
 * with the caller.
 */
const ZHANGSAN_ID = '5D1E2F3A-4B5C-4D6E-8F70-81A2B3C4D5E6'

describe('UserApi.getUserMobileState', () => {
  // The last row replaces the whole body, so the `data` key is absent and not merely null. The
  // strict comparison with 0 makes that false; a plain falsy test would confuse it with 0 and
  // report an unbound user.
  it.each([
    ['data 0', { code: 1000, data: 0 }, true],
    ['data 1', { code: 1000, data: 1 }, false],
    ['no data', { body: { success: true, code: 1000, message: '' } }, false],
  ])('%s', async (_n, s, expected) => {
    await kit.scenario({ path: '/api/User/User_GetUserMobileState', ...s })
    expect(await UserApi.getUserMobileState(ADMIN_ID)).toBe(expected)
  })

  it('asks by path query and tells a user without a number', async () => {
    expect(await UserApi.getUserMobileState(ADMIN_ID)).toBe(false)
    expect(kit.seen('/api/User/User_GetUserMobileState').rawQuery).toBe(`userId=${ADMIN_ID}`)
    await kit.loginAs('zhangsan')
    expect(await UserApi.getUserMobileState(ZHANGSAN_ID)).toBe(true)
  })
})

describe('mobile binding and password change', () => {
  it('binds a number with the SMS code', async () => {
    await kit.loginAs('zhangsan')
    // Both calls return a fixed true once the request has not thrown, so these two checks prove
    // only that the server accepted them. The state read at the end of the test is what shows the
    // number was bound.
    expect(await UserApi.getMobileVerificationCode(ZHANGSAN_ID, '13511112222')).toBe(true)
    expect(await UserApi.checkMobileProcess(ZHANGSAN_ID, '13511112222', '123456')).toBe(true)
    expect(kit.pairs(kit.seen('/api/User/User_CheckMobileProcess'))).toEqual([
      ['sendUserId', ZHANGSAN_ID],
      ['mobile', '13511112222'],
      ['vCode', '123456'],
    ])
    expect(await UserApi.getUserMobileState(ZHANGSAN_ID)).toBe(false)
  })

  it('the server refuses another user id than the caller', async () => {
    // There is no `loginAs` here, so the caller is the kit's starting user and the id belongs to
    // someone else. The test therefore depends on the login of the test before it not carrying
    // over.
    const e = await UserApi.getMobileVerificationCode(ZHANGSAN_ID, '13511112222').catch((x: unknown) => x)
    expect(e).toBeInstanceOf(ResultException)
    expect((e as ResultException).code).toBe(1001)
  })

  it('changes the password with the SMS code', async () => {
    expect(await UserApi.getPasswordVerificationCode(ADMIN_ID, '13800138000')).toBe(true)
    // Sent unencoded, the `&` would cut the password to `n3w` and start another parameter named
    // `pass`. The pairs below show it arriving whole, and the login at the end shows the server
    // stored it that way.
    expect(await UserApi.changePassword('123456', 'n3w&pass')).toBe(true)
    expect(kit.pairs(kit.seen('/api/User/User_ChangePassWord'))).toEqual([
      ['vCode', '123456'],
      ['newPassWord', 'n3w&pass'],
    ])
    expect(typeof (await LoginApi.login('admin', 'n3w&pass')).data).toBe('string')
  })
})

describe('signature', () => {
  it('reads the versions as one required record', async () => {
    expect(await UserApi.getUserSignVersion(ADMIN_ID)).toEqual(new UserSign({ CurrVer: 2, UserVer: 2 }))
    expect(kit.seen('/api/User/User_GetSignVer').rawQuery).toBe(`targetUserId=${ADMIN_ID}`)
    await kit.scenario({ path: '/api/User/User_GetSignVer', code: 1000, data: null })
    await expect(UserApi.getUserSignVersion(ADMIN_ID)).rejects.toBeInstanceOf(MalformedAnswerError)
  })

  it('stores a signature and reads it back as text', async () => {
    await UserApi.setUserSignature(ADMIN_ID, 'iVBORw0KGgoAAAA=')
    // `Object.keys` gives the keys in insertion order, so this pins their order as well as their
    // names.
    expect(Object.keys(kit.seen('/api/User/User_SetSignImage').body as object)).toEqual([
      'user_Id',
      'user_sign',
    ])
    expect(await UserApi.getUserSignature(ADMIN_ID)).toBe('iVBORw0KGgoAAAA=')
    // The answer is successful but holds a number, which the string check in `getUserSignature`
    // must refuse instead of converting it to '7'.
    await kit.scenario({ path: '/api/User/User_GetSignImage', code: 1000, data: 7 })
    await expect(UserApi.getUserSignature(ADMIN_ID)).rejects.toBeInstanceOf(MalformedAnswerError)
  })
})

describe('user lists', () => {
  it('the copy-to list sends the workflow id first and needs its data', async () => {
    const users = await UserApi.getCanCopyUserList('李', 'WF-1')
    expect(kit.seen('/api/Wf/Wf_GetCanCopyUserList').body).toEqual({
      wf_IndexId: 'WF-1',
      user_FallName: '李',
      User_Mobile: '',
      User_IDCard: '',
      user_Id: '',
      user_DeptId: '',
    })
    // `toEqual` ignores the order of keys, so the comparison above would pass with the workflow id
    // anywhere; this line alone pins it to first place.
    expect(Object.keys(kit.seen('/api/Wf/Wf_GetCanCopyUserList').body as object)[0]).toBe('wf_IndexId')
    expect(users.map((u) => u.user_FallName)).toEqual(['李四'])
    await kit.scenario({ path: '/api/Wf/Wf_GetCanCopyUserList', code: 1000, data: null })
    await expect(UserApi.getCanCopyUserList('', 'WF-1')).rejects.toBeInstanceOf(MalformedAnswerError)
  })

  it('the address book defaults to the whole book, keys in order, and has no list without data', async () => {
    const book = await UserApi.getUserBookList()
    const body = kit.seen('/api/User/User_GetUserAddressBook').body as Record<string, unknown>
    expect(Object.keys(body)).toEqual([
      'user_FallName',
      'user_Mobile',
      'user_IDCard',
      'User_Sex',
      'User_Post',
      'User_Title',
      'User_CurrentCompany',
      'User_Type',
      'User_State',
      'user_DeptId',
      'showType',
    ])
    // `toMatchObject` compares just the listed keys; the other fields are pinned above by name and
    // order but not by value.
    expect(body).toMatchObject({ user_FallName: '', User_Sex: -1, User_Type: -1, User_State: 1, showType: 0 })
    expect(book?.[0].type0_Departments?.map((d) => d.dept_Name)).toEqual([
      '检测一部',
      '检测二部',
      '市场部',
      '财务部',
      '地基基础检测部',
    ])
    expect(book?.[1].isPartCompany).toBe(1)
    await kit.scenario({ path: '/api/User/User_GetUserAddressBook', code: 1000, data: null })
    // The same null data that makes the copy-to list reject comes back as null here, so callers
    // must handle null separately from an empty list.
    expect(await UserApi.getUserBookList({ userFallName: '王' })).toBeNull()
  })
})
