import type { RouteEntry } from '@/platform/navigation/route_entry'

export const pages: RouteEntry[] = [
  {
    name: '/user_profile',
    page: () => import('@/page/user_profile/user_profile_page.vue'),
    binding: () => import('@/page/user_profile/user_profile_binding').then((m) => m.UserProfileBinding),
  },
  {
    name: '/user_profile/bind_phone',
    page: () => import('@/page/user_profile/bind_phone/bind_phone_page.vue'),
    binding: () =>
      import('@/page/user_profile/bind_phone/bind_phone_binding').then((m) => m.BindPhoneBinding),
  },
  {
    name: '/certificate_manage',
    page: () => import('@/page/certificate_manage/certificate_manage_page.vue'),
  },
  {
    name: '/certificate_detail',
    page: () => import('@/page/certificate_manage/certificate_detail/certificate_detail_page.vue'),
    binding: () =>
      import('@/page/certificate_manage/certificate_detail/certificate_detail_binding').then(
        (m) => m.CertificateDetailBinding,
      ),
  },
]
