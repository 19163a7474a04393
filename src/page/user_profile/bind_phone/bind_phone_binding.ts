/*
 * Registers the phone-binding logic for lazy creation; it needs no route arguments.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { BindPhoneLogic } from './bind_phone_logic'

export const BindPhoneBinding: Binding = {
  dependencies() {
    lazyPut(BindPhoneLogic, () => new BindPhoneLogic())
  },
}
