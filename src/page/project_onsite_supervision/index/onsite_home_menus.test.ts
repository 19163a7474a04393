import { describe, expect, it } from 'vitest'
import { onsiteMenus } from './onsite_home_menus'

const FOUR = ['工程现场台账', '委托台账', '工程统计', '报告审核批准']

describe('on-site home tiles', () => {
  it.each([
    [null, FOUR],
    ['', FOUR],
    ['Ov_ImageManage,Ct_View', FOUR],
    ['Ct_View,Ov_ReportArchiving', [...FOUR, '报告打印设置']],
    ['XOv_ReportArchivingManage', [...FOUR, '报告打印设置']],
  ])('permission text %s', (power, titles) => {
    expect(onsiteMenus(power).map((m) => m.title)).toEqual(titles)
  })

  it('open the routes of the module', () => {
    expect(onsiteMenus('Ov_ReportArchiving').map((m) => m.route)).toEqual([
      '/project_onsite_supervision/standing_book/entrust_unit_list',
      '/project_onsite_supervision/entrust_book',
      '/project_onsite_supervision/project_statics/department_list',
      '/project_onsite_supervision/report_audit_and_pass',
      '/project_onsite_supervision/psb_report_archiving',
    ])
  })
})
