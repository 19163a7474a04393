/*
 * Hands lazyPut a factory that builds the login controller with its default API.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { LoginLogic } from './login_logic'

export const LoginBinding: Binding = {
  dependencies() {
    lazyPut(LoginLogic, () => new LoginLogic())
  },
}
