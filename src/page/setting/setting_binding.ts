/*
 * Registers the settings page's logic lazily; the factory passes no ui port.
 */
import type { Binding } from '@/platform/navigation/route_entry'
import { lazyPut } from '@/platform/navigation/controller'
import { SettingLogic } from './setting_logic'

export const SettingBinding: Binding = {
  dependencies() {
    lazyPut(SettingLogic, () => new SettingLogic())
  },
}
