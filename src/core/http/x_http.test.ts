/*
 * Runs the HTTP layer against a fake server that really listens, so the client, its interceptor,
 * the failure mapping and the login session are tested together. A test first posts a scenario
 * saying how a path shall answer, then calls XHttp, then checks the result or the server's log of
 * what arrived. The server is shared by the whole file, while its state, the client and the stored
 * token are renewed around each test. Answers of an ended session leave their promise pending for
 * good, so such calls are raced against a timer and not awaited.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startFakeServer, type RunningFakeServer, type Scenario } from '../../../fake-server/server'
import { XHttp } from './x_http'
import { ResultException } from './result_exception'
import { SPUtils } from '@/core/utils/sp_utils'
import { isServerAddress } from './net_work_interceptor'
import { Session } from './session'

let server: RunningFakeServer

/**
 * Uses plain fetch and not XHttp, so setting up a scenario needs no token and belongs to no
 * session. It must be awaited before the call it prepares.
 */
async function scenario(s: Scenario) {
  await fetch(server.url + '/__test__/scenario', { method: 'POST', body: JSON.stringify(s) })
}

/** The last request the server saw on `path`. */
function seen(path: string) {
  // Gives undefined when the path was not requested, which is why callers read it with "?.".
  return server.app.log.filter((r) => r.path === path).at(-1)
}

async function failure(p: Promise<unknown>): Promise<ResultException> {
  // Both handlers go to one then call, so the error thrown on success is not caught by the second
  // handler; it rejects and fails the test instead of passing for the expected failure.
  const e = await p.then(
    () => {
      throw new Error('expected a failure')
    },
    (err: unknown) => err,
  )
  expect(e).toBeInstanceOf(ResultException)
  return e as ResultException
}

/** Settles within `ms`? Dropped requests never do. */
async function settlesWithin(p: Promise<unknown>, ms: number): Promise<boolean> {
  // A fresh symbol cannot equal any result of the call. Success and rejection both become 1, so a
  // rejected request counts as settled too.
  const pending = Symbol()
  const r = await Promise.race([
    p.then(
      () => 1,
      () => 1,
    ),
    new Promise((res) => setTimeout(() => res(pending), ms)),
  ])
  return r !== pending
}

beforeAll(async () => {
  server = await startFakeServer()
  await SPUtils.init()
})
afterAll(() => server.close())
beforeEach(() => {
  server.app.reset()
  // Starts each test without a client built by an earlier one. The address is set at run time
  // because it comes from the started server.
  XHttp.init()
  XHttp.setBaseUrl(server.url)
  vi.clearAllMocks()
})
// Clearing also ends the login session, so a request still in flight is cancelled and no token
// reaches the next test.
afterEach(async () => {
  await SPUtils.clear()
})

describe('failures map to one code and message each', () => {
  // Each case holds a name, the scenario, the expected code and message, and an optional call that
  // replaces the plain post. Bodies that cannot be read as an object, and failures without a
  // message, raise a plain Error, which maps to 90005. The code '1000' given as text is not a
  // number, so it does not pass as success: the exception has an undefined code but keeps the
  // server's message.
  const cases: Array<[string, Scenario, number, string, (() => Promise<unknown>)?]> = [
    [
      'an answer slower than the time-out',
      { delayMs: 600 },
      90001,
      '请求连接超时，请稍后重试！',
      () => XHttp.postJson('/api/T/Case', {}, { timeout: 150 }),
    ],
    ['HTTP 500', { status: 500 }, 90003, '服务器异常，请稍后重试！'],
    ['a malformed body', { malformed: true }, 90005, '网络异常，请稍后重试！'],
    ['a dropped connection', { drop: true }, 90005, '网络异常，请稍后重试！'],
    [
      'a failure without a message',
      { body: { success: false, code: 3001, data: null } },
      90005,
      '网络异常，请稍后重试！',
    ],
    ['a body that is not an object', { body: [1, 2, 3] }, 90005, '网络异常，请稍后重试！'],
    ['an empty body', { body: '' }, 90005, '网络异常，请稍后重试！'],
    [
      'code 5000, whatever data holds',
      { code: 5000, message: '暂无数据', data: [{ a: 1 }] },
      5000,
      '暂无数据',
    ],
    ['code 3000', { code: 3000, message: '当前发票下没有任何收款!' }, 3000, '当前发票下没有任何收款!'],
    [
      'a code given as text',
      { body: { code: '1000', message: '奇怪的答复' } },
      undefined as unknown as number,
      '奇怪的答复',
    ],
  ]
  it.each(cases)('%s', async (_name, s, code, message, call) => {
    await scenario({ path: '/api/T/Case', ...s })
    const e = await failure(call ? call() : XHttp.post('/api/T/Case'))
    expect({ code: e.code, message: e.message }).toEqual({ code, message })
    // The failed request travels with the exception but is never printed with it.
    expect(e.request).toMatchObject({ url: '/api/T/Case' })
    // The property is defined as not enumerable, so it can be read directly, as above, but is not
    // among the object's keys.
    expect(Object.keys(e)).not.toContain('request')
  })

  it('a server that cannot be reached fails as "other"', async () => {
    // Starting and closing a second server yields an address where nothing listens any more, so
    // the connection fails without a response.
    const closed = await startFakeServer()
    await closed.close()
    XHttp.setBaseUrl(closed.url)
    const e = await failure(XHttp.get('/api/T/Case'))
    expect(e.code).toBe(90005)
  })

  it('cancellation by the caller, before and during the request', async () => {
    await scenario({ path: '/api/T/Slow', delayMs: 2000 })
    const early = new AbortController()
    early.abort()
    expect((await failure(XHttp.postJson('/api/T/Slow', {}, undefined, early.signal))).code).toBe(90004)

    const late = new AbortController()
    const call = XHttp.postJson('/api/T/Slow', { a: 1 }, undefined, late.signal)
    // The abort comes after 50 ms, long before the answer due at 2000 ms, so only the caller's
    // signal can end the request.
    setTimeout(() => late.abort(), 50)
    const e = await failure(call)
    expect({ code: e.code, message: e.message }).toEqual({ code: 90004, message: '请求已被取消，请重新请求' })
  })

  it('code 1000 passes whatever success says; the caller gets the whole envelope', async () => {
    await scenario({ path: '/api/T/Ok', body: { success: false, code: 1000, message: '', data: { n: 1 } } })
    await expect(XHttp.putJson('/api/T/Ok', { x: 1 })).resolves.toEqual({
      success: false,
      code: 1000,
      message: '',
      data: { n: 1 },
    })
    expect(seen('/api/T/Ok')).toMatchObject({ method: 'PUT', body: { x: 1 } })
  })

  it('the unchecked post returns the raw body even for a failing code', async () => {
    const path = '/api/OV/OV_GCTZTJ_GetCZPower'
    await scenario({ path, code: 3001, message: '无权限', data: 0 })
    // The third argument turns the envelope check off. The same scenario posted without it must
    // fail with 3001, so the flag alone makes the difference.
    await expect(XHttp.post(path, undefined, true)).resolves.toMatchObject({ code: 3001, message: '无权限' })
    expect((await failure(XHttp.post(path))).code).toBe(3001)
  })
})

describe('request forming', () => {
  it('login carries no token; other requests carry "Bearer null" before login, then the token', async () => {
    await XHttp.postJson('/api/JWT/GetToken', { UserName: 'admin', Password: '123456' }, { timeout: 10_000 })
    expect(seen('/api/JWT/GetToken')?.authorization).toBeUndefined()

    await scenario({ path: '/api/T/Any', code: 1000 })
    await XHttp.get('/api/T/Any')
    // With no stored token the header is still sent, with the word null in its place.
    expect(seen('/api/T/Any')?.authorization).toBe('Bearer null')

    await SPUtils.saveToken('tok-123')
    await XHttp.post('/api/T/Any')
    expect(seen('/api/T/Any')?.authorization).toBe('Bearer tok-123')
  })

  it('query maps: values encoded, absent value a bare key, lists repeat the key, path query kept', async () => {
    await scenario({ path: '/api/T/Q', code: 1000 })
    await XHttp.get('/api/T/Q', {
      name: 'a&b=c#d+e f',
      none: null,
      gone: undefined,
      list: [1, 2],
      flag: true,
      cn: '中',
    })
    // A space becomes "+", so a real plus has to become %2B to stay distinct. Null and undefined
    // both leave the bare key, and the list [1, 2] becomes list=1&list=2.
    expect(seen('/api/T/Q')?.rawQuery).toBe(
      'name=a%26b%3Dc%23d%2Be+f&none&gone&list=1&list=2&flag=true&cn=%E4%B8%AD',
    )
    await XHttp.post('/api/T/Q?fixed=1', { more: 'x y' })
    expect(seen('/api/T/Q')).toMatchObject({ method: 'POST', rawQuery: 'fixed=1&more=x+y', body: undefined })
  })

  it('post sends its map as the query, not as a body; postJson sends arrays as JSON', async () => {
    await scenario({ path: '/api/T/B', code: 1000 })
    await XHttp.post('/api/T/B', { id: 'x' })
    expect(seen('/api/T/B')).toMatchObject({ rawQuery: 'id=x', body: undefined })
    await XHttp.postJson('/api/T/B', [{ a: 1 }, { a: null }])
    expect(seen('/api/T/B')?.body).toEqual([{ a: 1 }, { a: null }])
  })
})

describe('expired login', () => {
  it('three requests failing with 4000 at once: one report, every answer of the ended session dropped', async () => {
    const expired = vi.fn()
    Session.onExpired(expired)
    await SPUtils.saveToken('tok-old')
    await scenario({ path: '/api/T/Expired', code: 4000, message: '登录已过期' })
    // All three leave under the same session number. The first 4000 answer ends that session,
    // after which the other two are aborted or no longer match the current number, so they cannot
    // report again.
    const calls = [
      XHttp.post('/api/T/Expired'),
      XHttp.post('/api/T/Expired'),
      XHttp.postJson('/api/T/Expired', {}),
    ]
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1))
    const settled = await Promise.all(calls.map((p) => settlesWithin(p, 300)))
    expect(settled).toEqual([false, false, false])
    expect(expired).toHaveBeenCalledTimes(1)
  })

  it('a late expiry answer of the old login, after a new login, neither reports nor ends the new session', async () => {
    const expired = vi.fn()
    Session.onExpired(expired)
    await SPUtils.saveToken('tok-old')
    await scenario({ path: '/api/T/Late', code: 4000, message: '登录已过期', delayMs: 300 })
    const late = XHttp.post('/api/T/Late')
    // The request takes its session number and token only when it is sent, which happens after
    // post has returned. Waiting until the server has logged it makes sure it belongs to the old
    // login.
    await vi.waitFor(() => expect(server.app.log.some((r) => r.path === '/api/T/Late')).toBe(true))
    // The user logs in again while the old answer is still on its way.
    await SPUtils.saveToken('tok-new')
    await scenario({ path: '/api/T/Fresh', code: 1000, data: 1 })
    // Waiting 600 ms outlasts the 300 ms delay, so the old answer has had time to arrive and be
    // dropped.
    expect(await settlesWithin(late, 600)).toBe(false)
    expect(expired).not.toHaveBeenCalled()
    await expect(XHttp.post('/api/T/Fresh')).resolves.toMatchObject({ data: 1 })
    expect(seen('/api/T/Fresh')?.authorization).toBe('Bearer tok-new')
  })

  it('expiry and logout cancel what is in flight', async () => {
    Session.onExpired(() => undefined)
    await SPUtils.saveToken('tok-1')
    await scenario({ path: '/api/T/Slow', delayMs: 2000 })
    const inFlight = XHttp.post('/api/T/Slow')
    await vi.waitFor(() => expect(server.app.log.some((r) => r.path === '/api/T/Slow')).toBe(true))
    // Must be read before the clear: ending a session puts a new controller in place, and
    // Session.signal would then give the new, unaborted signal.
    const signal = Session.signal
    await SPUtils.clear()
    expect(signal.aborted).toBe(true)
    expect(await settlesWithin(inFlight, 300)).toBe(false)

    await SPUtils.saveToken('tok-2')
    const second = Session.signal
    await scenario({ path: '/api/T/Expired', code: 4000, message: '登录已过期' })
    // Not awaited, because the expiry leaves this promise pending for good; the aborted signal is
    // what shows the session's end.
    void XHttp.post('/api/T/Expired')
    await vi.waitFor(() => expect(second.aborted).toBe(true))
  })

  it('an HTTP 401 is an expiry too', async () => {
    const expired = vi.fn()
    Session.onExpired(expired)
    // No token is stored here, yet the 401 still counts as an expiry: what matters is that the
    // request carries a session number, which a login request does not.
    await scenario({ path: '/api/T/Unauthorised', status: 401 })
    const call = XHttp.get('/api/T/Unauthorised')
    await vi.waitFor(() => expect(expired).toHaveBeenCalledTimes(1))
    expect(await settlesWithin(call, 200)).toBe(false)
  })
})

describe('a refused login', () => {
  // A login has no session to end, so its failure reaches the caller. An envelope code keeps its
  // own number and message, while a 401 is mapped like any other bad HTTP status, to 90003.
  it.each([
    ['code 4000', { code: 4000, message: '用户已被停用' }, 4000, '用户已被停用'],
    ['HTTP 401', { status: 401 }, 90003, '服务器异常，请稍后重试！'],
  ])('answered with %s fails with its message and reports no expiry', async (_n, answer, code, message) => {
    const expired = vi.fn()
    Session.onExpired(expired)
    await scenario({ path: '/api/JWT/GetToken', ...answer })
    const call = XHttp.postJson('/api/JWT/GetToken', { UserName: 'admin', Password: '1' })
    await expect(call).rejects.toMatchObject({ code, message })
    expect(expired).not.toHaveBeenCalled()
  })
})

describe('the bearer token goes to the company server only', () => {
  it.each([
    ['a path of the server', '/api/T/Any', true],
    ['a full address of the server', `{base}/api/T/Any`, true],
    ['another origin', 'http://127.0.0.1:1/api/T/Any', false],
    ['another host', 'https://evil.example/api/T/Any', false],
  ])('%s', async (_name, url, carries) => {
    // The table is built before the server has started, so {base} is filled in only here.
    expect(isServerAddress(url.replace('{base}', server.url), server.url)).toBe(carries)
  })

  it('a caller passing an absolute foreign address sends no token there', async () => {
    await SPUtils.saveToken('tok-secret')
    const other = await startFakeServer()
    try {
      // The scenario helper posts to the shared server only, so the second one is set up directly.
      await fetch(other.url + '/__test__/scenario', {
        method: 'POST',
        body: JSON.stringify({ path: '/api/T/Any', code: 1000 }),
      })
      await XHttp.get(other.url + '/api/T/Any')
      expect(other.app.log.filter((r) => r.path === '/api/T/Any').at(-1)?.authorization).toBeUndefined()
    } finally {
      await other.close()
    }
  })

  it('a server below a path: a sibling path gets no token', () => {
    // The base path is compared with a closing slash: /app/api/X/ starts with /app/, but
    // /application/api/X/ does not.
    expect(isServerAddress('http://h.example/app/api/X', 'http://h.example/app')).toBe(true)
    expect(isServerAddress('http://h.example/application/api/X', 'http://h.example/app')).toBe(false)
  })
})

describe('the transport library', () => {
  it('is not loaded by start-up: the client and its interceptor are built with the first request', async () => {
    XHttp.init()
    XHttp.setBaseUrl(server.url)
    // Setting the address must not build the client either; only the request below does.
    expect(XHttp._interceptor).toBeNull()
    await scenario({ path: '/api/T/First', code: 1000 })
    await XHttp.get('/api/T/First')
    expect(XHttp._interceptor).not.toBeNull()
    expect(seen('/api/T/First')?.authorization).toBe('Bearer null')
  })

  it('requests made before it has loaded all go out, each once', async () => {
    XHttp.init()
    XHttp.setBaseUrl(server.url)
    await scenario({ path: '/api/T/Many', code: 1000 })
    // All three start while no client exists yet. Exactly three log entries show that none was
    // lost or sent twice while it loaded.
    await Promise.all([XHttp.get('/api/T/Many'), XHttp.get('/api/T/Many'), XHttp.postJson('/api/T/Many', {})])
    expect(server.app.log.filter((r) => r.path === '/api/T/Many')).toHaveLength(3)
  })
})
