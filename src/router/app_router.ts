import type { RouteEntry } from '@/platform/navigation/route_entry'
import { routeEntries, routeFiles, type RouteRow } from './route_rows'
import * as course from './modules/course'
import * as invoice from './modules/invoice'
import * as contract from './modules/contract'
import * as userProfile from './modules/user_profile'
import * as projectSiteSupervision from './modules/project_site_supervision'
import * as mineAudit from './modules/mine_audit'
import * as setting from './modules/setting'
import * as enterprise from './modules/enterprise'
import * as bid from './modules/bid'
import * as materialTesting from './modules/material_testing'
import * as partCom from './modules/part_com'

// Module lists in table order: a name that occurs twice resolves to its first entry.
const modules: { pages: RouteEntry[] }[] = [
  course,
  invoice,
  contract,
  userProfile,
  projectSiteSupervision,
  mineAudit,
  setting,
  enterprise,
  bid,
  materialTesting,
  partCom,
]

/** What opening a page of a module that is not in the app yet says. */
export const PAGE_NOT_IN_APP = '该页面暂未开放'

// The first screens load at once, each by its own loader: they are needed before anything else.
const firstRoutes: RouteEntry[] = [
  { name: '/', page: () => import('@/init/splash_page.vue'), transition: 'fadeIn' },
  {
    name: '/login',
    page: () => import('@/page/login/login_page.vue'),
    binding: () => import('@/page/login/login_binding').then((m) => m.LoginBinding),
    transition: 'fadeIn',
  },
  {
    name: '/home',
    page: () => import('@/page/home/home_page.vue'),
    binding: () => import('@/page/home/home_binding').then((m) => m.HomeBinding),
    transition: 'fadeIn',
  },
]

const baseRows: RouteRow[] = [
  { name: '/about', page: '@/page/setting/about/about_page.vue' },
  {
    name: '/file_upload_image',
    page: '@/page/contract/file/file_upload_image_page.vue',
    binding: 'FileUploadImageBinding',
    bindingFile: '@/page/contract/file/file_upload_binding.ts',
  },
  {
    name: '/file_upload_file',
    page: '@/page/contract/file/file_upload_file_page.vue',
    binding: 'FileUploadFileBinding',
    bindingFile: '@/page/contract/file/file_upload_binding.ts',
  },
  {
    name: '/file_data_edit',
    page: '@/page/contract/file/contract_file_edit_page.vue',
    binding: 'FileDataEditBinding',
  },
  { name: '/sound_recorder', page: '@/page/sound_play/sound_record_page.vue' },
  {
    name: '/testing_data_list',
    page: '@/page/part_com/testing_data/testing_data_list/testing_data_list_page.vue',
    binding: 'TestingDataListBinding',
  },
  {
    name: '/testing_data_detail',
    page: '@/page/part_com/testing_data/testing_data_detail/testing_data_detail_page.vue',
    binding: 'TestingDataDetailBinding',
  },
  {
    name: '/testing_data_info',
    page: '@/page/part_com/testing_data/testing_data_info/testing_data_info_page.vue',
    binding: 'TestingDataInfoBinding',
  },
  { name: '/web_view_page', page: '@/page/web_view/web_view_page.vue' },
  {
    name: '/invoice/dept_draw_bill',
    page: '@/page/invoice/department/dept_draw_bill_page.vue',
    binding: 'DeptDrawBillBinding',
  },
  {
    name: '/scan_login_result',
    page: '@/page/scan_login/scan_login_result_page.vue',
    binding: 'ScanLoginResultBinding',
  },
  { name: '/sign_view', page: '@/page/sign/sign_view.vue' },
  {
    name: '/report_issue_sign/index',
    page: '@/page/report_issue_sign/index/report_issue_sign_page.vue',
    binding: 'ReportIssueSignBinding',
  },
  {
    name: '/scan_record_upload',
    page: '@/page/project_onsite_supervision/record_upload/psb_record_upload_page.vue',
    binding: 'PsbRecordUploadBinding',
  },
  {
    name: '/company_data_file_query',
    page: '@/page/company_business_data/company_data_file_query/company_data_file_query_page.vue',
    binding: 'CompanyDataFileQueryBinding',
  },
]

let baseRoutes: RouteEntry[] | undefined

export class AppRouter {
  /** The base list, built once at first use. */
  static get routes(): RouteEntry[] {
    baseRoutes ??= [...firstRoutes, ...routeEntries(baseRows)]
    return baseRoutes
  }

  /** Fetches the loaders of the table's files ahead of the first page opened through them. */
  static warmUp(): void {
    routeFiles().catch(() => undefined)
  }

  /** The whole table: the base list followed by every module list. */
  static getRoutes(): RouteEntry[] {
    return [...AppRouter.routes, ...modules.flatMap((m) => m.pages)]
  }
}

// Journeys reach shared components through a test-only hook; it is not in other builds.
if (import.meta.env.MODE === 'e2e') void import('@/page/web_view/e2e_hooks')
