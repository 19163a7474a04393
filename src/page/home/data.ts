// The drawer menus of the home screen: the full table, the restricted account's table, and the
// rule that keeps the entries a user may see.
import { defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue'
import { AuthUtils } from '@/core/utils/auth_utils'
import BindingScope from '@/platform/navigation/binding_scope.vue'
import type { Binding } from '@/platform/navigation/route_entry'

export enum MenuViewBodyType {
  /** The entry's page becomes the home body. */
  inner = 'inner',
  /** The entry is an action of its own: a route, or the system manual. */
  adaptive = 'adaptive',
}

/** One drawer entry. */
export interface HomeSlideMenu {
  /** Label, also the title bar text while the entry is selected. */
  readonly title: string
  /** Number within its table, 0 upward in table order. */
  readonly index: number
  /** Shown before the label: a Vant icon name, or the path of one of the app's own icons. */
  readonly icon: string
  /** Module home page shown as the body (inner entries); null until the module is built. */
  readonly page: Component | null
  /** Named route opened by an adaptive entry. */
  readonly route: string | null
  readonly bodyType: MenuViewBodyType
  /** Codes of which the user needs at least one; null means everybody sees the entry. */
  readonly powers: readonly string[] | null
}

export const SYSTEM_MANUAL_TITLE = '系统说明'
export const SETTING_ROUTE = '/setting'

/**
 * A module home page loaded on first display, in its own chunk. A page with controllers comes with
 * its route's binding, run for the body alone: each time the body shows it gets controllers of its own.
 */
export function lazyPage(
  loader: () => Promise<Component | { default: Component }>,
  binding?: () => Promise<Binding>,
): Component {
  const page = markRaw(defineAsyncComponent(loader as () => Promise<Component>))
  if (!binding) return page
  return markRaw(
    defineComponent({
      name: 'HomeBody',
      setup: () => () => h(BindingScope, { binding }, { default: () => h(page) }),
    }),
  )
}

type Row = [
  title: string,
  icon: string,
  bodyType: MenuViewBodyType,
  page: Component | null,
  route: string | null,
  powers: string[] | null,
]

function table(rows: Row[]): readonly HomeSlideMenu[] {
  return Object.freeze(
    rows.map(([title, icon, bodyType, page, route, powers], index) =>
      Object.freeze({ title, index, icon, page, route, bodyType, powers: powers && Object.freeze(powers) }),
    ),
  )
}

const { inner, adaptive } = MenuViewBodyType

// Module home pages: each is filled in (with `lazyPage(() => import(...))`) when its module is built;
// until then the entry stays out of the drawer.
const MineAuditIndexPage: Component | null = lazyPage(
  () => import('@/page/mine_audit/index/mine_audit_index_page.vue'),
  () => import('@/page/mine_audit/index/mine_audit_index_binding').then((m) => m.MineAuditIndexBinding),
)
const HomeContractPage: Component | null = lazyPage(
  () => import('@/page/contract/home/home_contract_page.vue'),
)
const HomeDeptValueManagePage: Component | null = lazyPage(
  () => import('@/page/project_onsite_supervision/index/home_dept_value_manage_page.vue'),
)
const HomeMaterial: Component | null = lazyPage(() => import('@/page/material/index/home_material_page.vue'))
const HomeFinancePage: Component | null = lazyPage(() => import('@/page/finance/home/home_finance_page.vue'))
const HomePolicyPage: Component | null = lazyPage(() => import('@/page/policy/index/home_policy_page.vue'))
const HomeDataManagePage: Component | null = lazyPage(
  () => import('@/page/company_business_data/home_data_manage_page.vue'),
)
const HomeBidPage: Component | null = lazyPage(() => import('@/page/bid/index/home_bid_page.vue'))
const HomeCourseLearnPage: Component | null = lazyPage(
  () => import('@/page/course_learn/index/home_course_learn_page.vue'),
)
const HomeEnterprisePage: Component | null = lazyPage(
  () => import('@/page/enterprise/index/home_enterprise_page.vue'),
)

/** The app's own drawer icon (the toolkit has none of these); a Vant name stands for itself. */
const own = (name: string) => `assets/icons/ic_drawer_${name}.svg`

export { isOwnIcon } from '@/core/widget/own_icon/own_icon'

let full: readonly HomeSlideMenu[] | null = null
let restricted: readonly HomeSlideMenu[] | null = null

/** The drawer's entries in their order: title, icon, body, module page, route, powers. */
function menuRows(): Row[] {
  return [
    ['我的审核', own('audit'), inner, MineAuditIndexPage, null, null],
    ['合同管理', own('contract'), inner, HomeContractPage, null, null],
    ['工程现场监督', own('onsite'), inner, HomeDeptValueManagePage, null, null],
    ['材料检测', own('material'), inner, HomeMaterial, null, null],
    ['财务管理', own('finance'), inner, HomeFinancePage, null, null],
    ['企业决策', own('policy'), inner, HomePolicyPage, null, null],
    ['资料管理', own('data'), inner, HomeDataManagePage, null, ['Kx_BizFileAndQuestion', 'Kx_CompanyFile']],
    ['投标', own('bid'), inner, HomeBidPage, null, null],
    ['公司培训', own('course'), inner, HomeCourseLearnPage, null, null],
    ['企业内务', own('enterprise'), inner, HomeEnterprisePage, null, null],
    [SYSTEM_MANUAL_TITLE, own('manual'), adaptive, null, null, null],
    ['设置', 'setting-o', adaptive, null, SETTING_ROUTE, null],
  ]
}

/** The restricted account's entries, in the table's order. */
const RESTRICTED_TITLES: readonly string[] = ['财务管理', '企业内务', SYSTEM_MANUAL_TITLE, '设置']

/** The whole table; built once and kept for the process, module pages included. */
export function homeSlideMenus(): readonly HomeSlideMenu[] {
  full ??= table(menuRows())
  return full
}

/** The restricted account's four entries. */
export function homeSlideMenusWithHW(): readonly HomeSlideMenu[] {
  restricted ??= table(menuRows().filter(([title]) => RESTRICTED_TITLES.includes(title)))
  return restricted
}

export function getHomeSlideMenus(): readonly HomeSlideMenu[] {
  return AuthUtils.isHWUser() ? homeSlideMenusWithHW() : homeSlideMenus()
}

/** The stored code text split at every ";"; nothing stored gives no codes. */
export function splitPowerCodes(text: string | null | undefined): string[] {
  if (!text) return []
  return text.split(';')
}

/** Entries the codes allow, in table order: no codes needed, or one needed code held as a whole. */
export function menusForCodes(menus: readonly HomeSlideMenu[], codes: readonly string[]): HomeSlideMenu[] {
  const held = new Set(codes)
  return menus.filter((m) => m.powers === null || m.powers.some((p) => held.has(p)))
}

/** The module entries of the user's table that need no code and are not in the app yet. */
export function modulesNotInApp(menus: readonly HomeSlideMenu[]): string[] {
  return menus
    .filter((m) => m.bodyType === MenuViewBodyType.inner && m.page === null && m.powers === null)
    .map((m) => m.title)
}

/** What the empty home body says: which modules are still to come, when there are any. */
export function emptyHomeText(notInApp: readonly string[]): string {
  return notInApp.length ? `${notInApp.join('、')}暂未加入应用，敬请期待` : '暂无可用的功能模块'
}

/** Whether the entry can be used in this build: its module page or route exists. */
export function isMenuAvailable(menu: HomeSlideMenu, hasRoute: (name: string) => boolean): boolean {
  if (menu.bodyType === MenuViewBodyType.inner) return menu.page !== null
  if (menu.title === SYSTEM_MANUAL_TITLE) return true
  return menu.route !== null && hasRoute(menu.route)
}
