// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ChoicePicker from '@/core/components/choice_picker.vue'
import { ReportAuditPassRequestParam } from '@/model/material/material_report_audit_pass/material_report_audit_pass'

/**
 * Shared by the mocks and the test: calls in the order they were made, toast texts, and the
 * results handed back. The mocks push into them when called, not when they are set up.
 */
const asked: string[] = []
const toasts: string[] = []
const back: unknown[] = []
vi.mock('@/service/project_onsite_supervision', () => ({
  ProjectSiteSvApi: {
    getResField: async () => {
      asked.push('fields')
      return { code: 2000, data: [{ indexId: 'F01', res_FieldName: '房屋建筑工程' }] }
    },
    getResSpecialty: async (id: string) => {
      asked.push(`specialties ${id}`)
      return {
        code: 2000,
        data: [
          { indexId: 'SP02', res_Specialty: '地基基础' },
          { indexId: 'SP03', res_Specialty: '主体结构' },
        ],
      }
    },
  },
}))
// Both toast kinds land in one list, so the test checks the text and not the kind.
vi.mock('@/core/utils/toast_utils', () => ({
  ToastUtils: { waring: (m: string) => void toasts.push(m), error: (m: string) => void toasts.push(m) },
}))
vi.mock('@/core/utils/dialog_utils', () => ({
  DialogUtils: { showLoading: () => undefined, dismissLoading: async () => undefined },
}))
// The parameter object is built anew at each call, so the page starts from the initial request
// with nothing picked.
vi.mock('@/core/utils/x_router', () => ({
  useRouteInput: () => ({ arguments: ReportAuditPassRequestParam.initial(1, false), parameters: {} }),
}))
// Keeps the rest of the navigator module as it is and replaces Nav alone, so a return lands in the
// list instead of leaving a page.
vi.mock('@/platform/navigation/navigator', async (original) => ({
  ...(await original<object>()),
  Nav: { back: (r: unknown) => void back.push(r), maybeBack: () => undefined },
}))

/**
 * Imported dynamically because a static import would be hoisted above the lists the mocks use.
 */
const { default: Page } = await import('./report_audit_approval_search_page.vue')

describe('报告查询', () => {
  it('asks for a 行业 before a 专业; the picked pair goes back with 查询', async () => {
    const w = mount(Page)
    await flushPromises()
    // Mounting loads the fields alone; the specialties depend on a field's id and are asked for
    // after a pick.
    expect(asked).toEqual(['fields'])
    const rows = w.findAll('.qv-list-tile').filter((r) => ['行业', '专业'].includes(r.get('.title').text()))
    expect(rows.map((r) => r.get('.title').text())).toEqual(['行业', '专业'])

    // With no field picked the tap ends in a warning, and the picker stays closed.
    await rows[1].trigger('click')
    expect(toasts).toEqual(['请先选择专业'])
    expect(w.getComponent(ChoicePicker).props('show')).toBe(false)

    await rows[0].trigger('click')
    const picker = w.getComponent(ChoicePicker)
    expect(picker.props('labels')).toEqual(['房屋建筑工程'])
    // The picker reports a position, not an id: 0 is the entry with indexId F01, which then
    // appears in the specialty request.
    picker.vm.$emit('pick', 0)
    picker.vm.$emit('update:show', false)
    await flushPromises()
    expect(asked).toEqual(['fields', 'specialties F01'])

    await rows[1].trigger('click')
    await flushPromises()
    expect(w.getComponent(ChoicePicker).props('labels')).toEqual(['地基基础', '主体结构'])
    w.getComponent(ChoicePicker).vm.$emit('pick', 1)
    await flushPromises()
    // The rows found at the start are read again here, so the picked names must have been rendered
    // into the same elements.
    expect(rows.map((r) => r.get('[data-test="qv-list-tile-value"]').text())).toEqual([
      '房屋建筑工程',
      '主体结构',
    ])

    await w.get('.search-form-submit button').trigger('click')
    // The ids go back, not the names shown: position 1 of the specialties is SP03.
    const sent = back[0] as ReportAuditPassRequestParam
    expect([sent.cLFieldId, sent.cLSpId]).toEqual(['F01', 'SP03'])
  })
})
