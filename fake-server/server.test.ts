/*
 * Starts one fake server for the whole suite and checks it over real HTTP: login, injected faults,
 * static files, resets and broken connections. The tests share its data, request log and fault
 * list, so their order matters. The start-up test first expects untouched demo data, and a reset
 * with a body before it would already have silenced the prompts. Faults are limited to one use so
 * they do not leak into the next request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeServer, type RunningFakeServer } from './server'

let server: RunningFakeServer
beforeAll(async () => {
  server = await startFakeServer()
})
afterAll(() => server.close())

/**
 * The answer is always parsed as JSON, so a connection broken in mid-answer makes this reject,
 * which the lost-answer test counts on.
 */
async function post(path: string, body?: unknown, token?: string) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

describe('fake server', () => {
  it('issues a token and refuses requests without one', async () => {
    const bad = await post('/api/JWT/GetToken', { UserName: 'admin', Password: 'x' })
    expect(bad.code).not.toBe(1000)
    const good = await post('/api/JWT/GetToken', { UserName: 'admin', Password: '123456' })
    expect(good).toMatchObject({ success: true, code: 1000 })
    expect(typeof good.data).toBe('string')
    // With times 1 the fault hits the next login only; the one after it must succeed again.
    await post('/__test__/scenario', { path: '/api/JWT/GetToken', code: 3001, message: '故障', times: 1 })
    expect((await post('/api/JWT/GetToken', { UserName: 'admin', Password: '123456' })).code).toBe(3001)
    expect((await post('/api/JWT/GetToken', { UserName: 'admin', Password: '123456' })).code).toBe(1000)
    const log = await (await fetch(server.url + '/__test__/requests')).json()
    expect(log.at(-1)).toMatchObject({ path: '/api/JWT/GetToken', body: { UserName: 'admin' } })
  })

  it('does not serve files outside the web-system folder', async () => {
    // The slashes are percent-encoded so that fetch does not resolve the ".." parts itself before
    // sending.
    const res = await fetch(server.url + '/h5/..%2f..%2fpackage.json')
    expect(res.status).toBe(404)
  })

  it("a journey's reset keeps the start-up prompts away unless it names them", async () => {
    const lisi = (await post('/api/JWT/GetToken', { UserName: 'lisi', Password: '123456' })).data as string
    const id = server.app.db.users.find((u) => u.user_name === 'lisi')!.user_Id
    const sign = async (token: string) =>
      (await post(`/api/User/User_GetSignVer?targetUserId=${id}`, undefined, token)).data
    // The demo answers as its data says: lisi's signature is behind.
    expect(await sign(lisi)).toEqual({ CurrVer: 2, UserVer: 1 })
    // Tokens live in the data that a reset replaces, so each phase logs in again. Even an empty
    // body counts as options and selects the quiet start-up.
    await post('/__test__/reset', {})
    const quiet = (await post('/api/JWT/GetToken', { UserName: 'lisi', Password: '123456' })).data as string
    expect(await sign(quiet)).toEqual({ CurrVer: 2, UserVer: 2 })
    expect((await post('/api/Contract/Contract_KH_GetDeadLineList', undefined, quiet)).code).toBe(5000)
    await post('/__test__/reset', { startup: { signature: true } })
    const asked = (await post('/api/JWT/GetToken', { UserName: 'lisi', Password: '123456' })).data as string
    expect(await sign(asked)).toEqual({ CurrVer: 2, UserVer: 1 })
    expect(await (await fetch(server.url + '/__test__/startup')).json()).toEqual({
      signature: true,
      overdue: false,
    })
  })

  it('a lost answer is carried out, then the connection breaks before its answer comes', async () => {
    await post('/__test__/reset', {})
    const token = (await post('/api/JWT/GetToken', { UserName: 'admin', Password: '123456' })).data as string
    await post('/__test__/scenario', { path: '/api/User/User_GetSignVer', lose: true, times: 1 })
    const id = server.app.db.users.find((u) => u.user_name === 'admin')!.user_Id
    await expect(post(`/api/User/User_GetSignVer?targetUserId=${id}`, undefined, token)).rejects.toThrow()
    // The client saw a failure, yet the log proves that the request arrived. The fault is then
    // used up, and the same call succeeds.
    const log = await (await fetch(server.url + '/__test__/requests')).json()
    expect(log.at(-1)).toMatchObject({ path: '/api/User/User_GetSignVer' })
    expect((await post(`/api/User/User_GetSignVer?targetUserId=${id}`, undefined, token)).code).toBe(1000)
  })
})
