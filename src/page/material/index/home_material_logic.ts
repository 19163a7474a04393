// The entries of the material home; 质量检查 joins them when the company system's switch is on.
import { shallowRef } from 'vue'
import { ResApi } from '@/service/res'
import { appUi, type UiPort } from '@/core/base/ui_port'

/** A tile of the material home; the icon is a path under the app's base. */
export interface MaterialMenu {
  title: string
  icon: string
  route: string
}

export const QUALITY_CHECK_SWITCH = 10002

const icon = (name: string) => `assets/icons/${name}.svg`

export const MATERIAL_MENUS: readonly MaterialMenu[] = [
  { title: '样品流转', icon: icon('ic_sample_circulation'), route: '/material/sample_circulation' },
  { title: '样品管理', icon: icon('ic_sample_manage'), route: '/material/sample_manage' },
  { title: '样品领样', icon: icon('ic_test_sample_list'), route: '/material/sample_list_for_test_user' },
  { title: '样品检测', icon: icon('ic_sample_test'), route: '/material/sample_testing' },
  {
    title: '报告审核批准',
    icon: icon('ic_report_check_pass'),
    route: '/material/report_audit_approval/list',
  },
  { title: '我的异常上报', icon: icon('ic_sample_exception'), route: '/material/sample_exception_list' },
  { title: '专业设置', icon: icon('ic_specialy'), route: '/material/material_profession' },
]

export const QUALITY_CHECK_MENU: MaterialMenu = {
  title: '质量检查',
  icon: icon('ic_scan_sample_info'),
  route: '/material/sample_info/sample_info_query',
}

export function useMaterialMenus(
  check: (ctrl: number) => Promise<number> = (c) => ResApi.checkSystemEnable(c),
  ui: UiPort = appUi,
) {
  const menus = shallowRef<MaterialMenu[]>([...MATERIAL_MENUS])
  async function loadGetSampleInfoDetailPower(): Promise<void> {
    ui.showLoading()
    try {
      if ((await check(QUALITY_CHECK_SWITCH)) === 1) menus.value = [...MATERIAL_MENUS, QUALITY_CHECK_MENU]
    } catch (e) {
      // Without an answer the entry simply stays hidden.
      console.warn('quality-check switch not read', e)
    } finally {
      await ui.dismissLoading()
    }
  }
  return { menus, loadGetSampleInfoDetailPower }
}
