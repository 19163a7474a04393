import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  {
    name: '/setting',
    page: () => import('@/page/setting/setting_page.vue'),
    binding: () => import('@/page/setting/setting_binding').then((m) => m.SettingBinding),
  },
  {
    name: '/password_change',
    page: () => import('@/page/setting/password_change/password_change_page.vue'),
    binding: () =>
      import('@/page/setting/password_change/password_change_binding').then((m) => m.PasswordChangeBinding),
  },
]
