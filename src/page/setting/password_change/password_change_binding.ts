/*
 * Registers the password-change logic lazily; the factory reads no route input and passes no ui
 * port.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { PasswordChangeLogic } from './password_change_logic'

export const PasswordChangeBinding: Binding = {
  dependencies() {
    lazyPut(PasswordChangeLogic, () => new PasswordChangeLogic())
  },
}
