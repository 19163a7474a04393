/*
 * Builds the route entries for the user profile, phone binding and certificates; the certificate
 * list names no binding, so its entry has none, while the other three load theirs on demand.
 */
import { routeEntries } from '../route_rows'

export const pages = routeEntries([
  {
    name: '/user_profile',
    page: '@/page/user_profile/user_profile_page.vue',
    binding: 'UserProfileBinding',
  },
  {
    name: '/user_profile/bind_phone',
    page: '@/page/user_profile/bind_phone/bind_phone_page.vue',
    binding: 'BindPhoneBinding',
  },
  {
    name: '/certificate_manage',
    page: '@/page/certificate_manage/certificate_manage_page.vue',
  },
  {
    name: '/certificate_detail',
    page: '@/page/certificate_manage/certificate_detail/certificate_detail_page.vue',
    binding: 'CertificateDetailBinding',
  },
])
