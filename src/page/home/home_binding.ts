/*
 * Registers with lazyPut a factory that builds HomeLogic with its default arguments.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { HomeLogic } from './home_logic'

export const HomeBinding: Binding = {
  dependencies() {
    lazyPut(HomeLogic, () => new HomeLogic())
  },
}
