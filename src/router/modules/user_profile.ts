import type { RouteEntry } from '../route_entry'
import { UserProfileBinding } from '@/page/user_profile/user_profile_binding'
import { BindPhoneBinding } from '@/page/user_profile/bind_phone/bind_phone_binding'
import { CertificateDetailBinding } from '@/page/certificate_manage/certificate_detail/certificate_detail_binding'

export const pages: RouteEntry[] = [
  {
    name: '/user_profile',
    page: () => import('@/page/user_profile/user_profile_page.vue'),
    binding: UserProfileBinding,
  },
  {
    name: '/user_profile/bind_phone',
    page: () => import('@/page/user_profile/bind_phone/bind_phone_page.vue'),
    binding: BindPhoneBinding,
  },
  {
    name: '/certificate_manage',
    page: () => import('@/page/certificate_manage/certificate_manage_page.vue'),
  },
  {
    name: '/certificate_detail',
    page: () => import('@/page/certificate_manage/certificate_detail/certificate_detail_page.vue'),
    binding: CertificateDetailBinding,
  },
]
