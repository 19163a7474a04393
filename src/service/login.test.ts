/*
 * Runs the login calls against the test kit and checks the requests sent as well as the answers.
 * Refusals by the server are expected as promises rejected with a ResultException, except in the
 * web login, where they arrive as data 0. The SMS case also saves the token and uses it for a
 * further request.
 */
import { describe, expect, it } from 'vitest'
import { ResultException } from '@/core/http/result_exception'
import { AppConfig } from '@/config/app_config'
import { SPUtils } from '@/core/utils/sp_utils'
import { Api } from './api'
import { LoginApi } from './login'
import { useApiTestKit } from '@/testing/api_test_kit'

const kit = useApiTestKit()

/**
 * Turns the rejection into a value so that its fields can be checked. If the promise is fulfilled
 * instead, `e` is the plain answer and the instance check fails, so an unexpected success is
 * caught as well.
 */
async function failure(p: Promise<unknown>): Promise<ResultException> {
  const e = await p.catch((x: unknown) => x)
  expect(e).toBeInstanceOf(ResultException)
  return e as ResultException
}

describe('LoginApi.login', () => {
  it('sends exactly UserName and Password, without a token, and answers the token', async () => {
    const res = await LoginApi.login('admin', '123456')
    const req = kit.seen('/api/JWT/GetToken')
    // Comparing the key list also proves that no further key is sent.
    expect(Object.keys(req.body as object)).toEqual(['UserName', 'Password'])
    expect(req.authorization).toBeUndefined()
    expect(typeof res.data).toBe('string')
  })

  it('carries its own 10 s time-out while other requests keep the client default', async () => {
    await kit.scenario({ path: '/api/JWT/GetToken', code: 1002, message: '用户名或密码错误' })
    const e = await failure(LoginApi.login('admin', 'x'))
    // The time-out is read from the request kept in the exception, which is why both calls are
    // made to fail.
    expect((e.request as { timeout?: number }).timeout).toBe(10000)
    await kit.scenario({ path: '/api/Res/GetNewGuid', code: 3001, message: '失败' })
    const other = await failure(Api.getNewGuid())
    expect((other.request as { timeout?: number }).timeout).toBe(120000)
  })

  it('a wrong password fails with the server message', async () => {
    const e = await failure(LoginApi.login('admin', 'bad'))
    expect(e).toMatchObject({ code: 1002, message: '用户名或密码错误' })
  })
})

describe('login by SMS code', () => {
  it('sends the number and check text in the path only, then logs in with the demo code', async () => {
    expect(await LoginApi.getLoginPhoneWithCode('13800138000')).toBe(true)
    const send = kit.seen('/api/User/User_LoginSendSmSCode')
    expect(send.body).toBeUndefined()
    expect(kit.pairs(send)).toEqual([
      ['mobile', '13800138000'],
      ['checkUserStr', AppConfig.smsCheckStr],
    ])
    const res = await LoginApi.loginByPhoneCode('13800138000', '123456')
    expect(kit.pairs(kit.seen('/api/User/User_LoginByVCode')).map(([k]) => k)).toEqual([
      'mobile',
      'checkUserStr',
      'VCode',
    ])
    // The token has to be stored first, because the user request takes no token argument.
    await SPUtils.saveToken(res.data as string)
    expect((await Api.getUserInfo()).data).toMatchObject({ user_name: 'admin' })
  })

  it.each([
    ['an unknown number', '13111111111', '123456'],
    ['a wrong code', '13800138000', '654321'],
  ])('%s fails with a server message instead of answering false', async (_n, mobile, code) => {
    // The code is requested for the known number in both rows, so they differ only in what the
    // login sends.
    await LoginApi.getLoginPhoneWithCode('13800138000')
    await failure(LoginApi.loginByPhoneCode(mobile, code))
  })

  it('a number the server refuses makes the send fail, never false', async () => {
    await failure(LoginApi.getLoginPhoneWithCode('123'))
  })
})

describe('LoginApi.loginWithWeb', () => {
  it('answers data 1 for a confirmed web login and 0 with a message otherwise', async () => {
    expect((await LoginApi.loginWithWeb('9b1c-guid')).data).toBe(1)
    expect(kit.seen('/api/User/User_LoginWeb_CheckByMobile').rawQuery).toBe('qrGuid=9b1c-guid')
    expect(await LoginApi.loginWithWeb('expired-1')).toMatchObject({
      data: 0,
      message: '二维码已失效，请刷新网页后重新扫码',
    })
  })
})
