// The tiles of the on-site supervision home; the print settings are for archivists only.
export interface OnsiteMenu {
  title: string
  icon: string
  route: string
}

export const ARCHIVING_POWER = 'Ov_ReportArchiving'

const icon = (name: string) => `${import.meta.env.BASE_URL}assets/icons/${name}.svg`

export const ONSITE_MENUS: readonly OnsiteMenu[] = [
  {
    title: '工程现场台账',
    icon: icon('ic_menu_tz'),
    route: '/project_onsite_supervision/standing_book/entrust_unit_list',
  },
  { title: '委托台账', icon: icon('ic_entrust_book'), route: '/project_onsite_supervision/entrust_book' },
  {
    title: '工程统计',
    icon: icon('ic_project_statics'),
    route: '/project_onsite_supervision/project_statics/department_list',
  },
  {
    title: '报告审核批准',
    icon: icon('ic_report_check_pass'),
    route: '/project_onsite_supervision/report_audit_and_pass',
  },
]

export const ARCHIVING_MENU: OnsiteMenu = {
  title: '报告打印设置',
  icon: icon('ic_report_archiving'),
  route: '/project_onsite_supervision/psb_report_archiving',
}

/** A plain substring test on the whole permission text, as the server writes it. */
export function onsiteMenus(powerDetail: string | null | undefined): OnsiteMenu[] {
  return (powerDetail ?? '').includes(ARCHIVING_POWER) ? [...ONSITE_MENUS, ARCHIVING_MENU] : [...ONSITE_MENUS]
}
