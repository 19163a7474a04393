// Test kit of the API layer: the fake company server over real HTTP and its request log.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import {
  startFakeServer,
  type RunningFakeServer,
  type Scenario,
  type LoggedRequest,
} from '../../fake-server/server'
import { XHttp } from '@/core/http/x_http'
import { Session } from '@/core/http/session'
import { SPUtils } from '@/core/utils/sp_utils'
import { LoginApi } from '@/service/login'

export interface ApiTestKit {
  readonly server: RunningFakeServer
  /** Switches on a fault or a fixed answer for the requests of one path. */
  scenario(s: Scenario): Promise<void>
  /** The last request the server saw on `path`. */
  seen(path: string): LoggedRequest
  /** The decoded query pairs of a logged request, in order; a bare key has the value null. */
  pairs(req: LoggedRequest): Array<[string, string | null]>
  /** Logs in as a demo account and stores its token. */
  loginAs(name: string): Promise<string>
}

export const ADMIN_ID = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'

function decode(s: string) {
  return decodeURIComponent(s.replace(/\+/g, ' '))
}

/** Starts the fake server for the file's tests and logs in as admin before each test. */
export function useApiTestKit(): ApiTestKit {
  let server: RunningFakeServer | null = null
  const kit: ApiTestKit = {
    get server() {
      if (!server) throw new Error('fake server not started')
      return server
    },
    async scenario(s) {
      await fetch(kit.server.url + '/__test__/scenario', { method: 'POST', body: JSON.stringify(s) })
    },
    seen(path) {
      const req = kit.server.app.log.filter((r) => r.path === path).at(-1)
      if (!req) throw new Error(`no request on ${path}`)
      return req
    },
    pairs(req) {
      if (!req.rawQuery) return []
      return req.rawQuery.split('&').map((p) => {
        const eq = p.indexOf('=')
        return eq < 0 ? [decode(p), null] : [decode(p.slice(0, eq)), decode(p.slice(eq + 1))]
      })
    },
    async loginAs(name) {
      const token = (await LoginApi.login(name, '123456')).data as string
      await SPUtils.saveToken(token)
      return token
    },
  }
  beforeAll(async () => {
    server = await startFakeServer()
    await SPUtils.init()
  })
  afterAll(() => server?.close())
  beforeEach(async () => {
    // What an earlier test left in flight ends with its session, not in this test.
    Session.end()
    kit.server.app.reset()
    XHttp.init()
    XHttp.setBaseUrl(kit.server.url)
    await kit.loginAs('admin')
    kit.server.app.log.length = 0
  })
  return kit
}
