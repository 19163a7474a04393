// Test kit of the contract pages: the fake server (as the API tests use it) and the logged-in user
// stored as login does it, since the pages read the user's id and permission codes.
import { beforeEach } from 'vitest'
import { useApiTestKit, type ApiTestKit } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { SPUtils } from '@/core/utils/sp_utils'
import { isMap } from '@/core/utils/json_utils'
import { User } from '@/model/user/user'

export const C1 = 'B7D40001-1E2F-4A3B-8C4D-5E6F7A8B9C01'
export const ADMIN_ID = '8F2A6C1E-3B4D-4E5F-9A10-11AA22BB33CC'
export const ZHANGSAN_ID = '5D1E2F3A-4B5C-4D6E-8F70-81A2B3C4D5E6'

export interface ContractTestKit extends ApiTestKit {
  /** Logs in as a demo account and stores its user as the app does. */
  login(name: string): Promise<void>
  /** The JSON body of the last request on `path`. */
  bodyOf(path: string): unknown
  /** How often `path` was requested since the test began. */
  count(path: string): number
  /** The next request on `path` gets this answer; those after it are answered as usual. */
  failOnce(path: string, code: number, message: string): Promise<void>
}

export function useContractTestKit(): ContractTestKit {
  const api = useApiTestKit()
  const kit: ContractTestKit = Object.assign(Object.create(api) as ApiTestKit, {
    async login(name: string) {
      await api.loginAs(name)
      const info = await Api.getUserInfo()
      await SPUtils.saveUserLogin(isMap(info.data) ? User.fromJson(info.data) : new User())
      api.server.app.log.length = 0
    },
    bodyOf(path: string) {
      const b = api.seen(path).body
      return typeof b === 'string' ? JSON.parse(b) : b
    },
    count(path: string) {
      return api.server.app.log.filter((r) => r.path === path).length
    },
    failOnce(path: string, code: number, message: string) {
      return api.scenario({ path, code, message, times: 1 })
    },
  })
  beforeEach(() => kit.login('admin'))
  return kit
}
