/*
 * Hands lazyPut a factory that builds HeadBindUserLogic without arguments, so its default
 * dependencies apply.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { HeadBindUserLogic } from './head_bind_user_logic'

export const HeadBindUserBinding: Binding = {
  dependencies() {
    lazyPut(HeadBindUserLogic, () => new HeadBindUserLogic())
  },
}
