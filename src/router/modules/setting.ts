/*
 * Turns the settings and password-change rows into route entries that load page and binding on
 * demand.
 */
import { routeEntries } from '../route_rows'

export const pages = routeEntries([
  {
    name: '/setting',
    page: '@/page/setting/setting_page.vue',
    binding: 'SettingBinding',
  },
  {
    name: '/password_change',
    page: '@/page/setting/password_change/password_change_page.vue',
    binding: 'PasswordChangeBinding',
  },
])
