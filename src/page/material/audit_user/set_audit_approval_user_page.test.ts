// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * One log for all four handlers, so the test can check the order of the clicks as well as their
 * targets.
 */
const calls: string[] = []
const logic = {
  base: shallowRef({ examUser: [] }),
  auditors: shallowRef([{ auditUserFullName: '张三' }, { auditUserFullName: '李四' }]),
  approvers: shallowRef([{ approUserFullName: '王芳' }]),
  toSetAuditApprovalUserList: (kind: number) => calls.push(`add ${kind}`),
  delAuditUser: (a: { auditUserFullName: string }) => calls.push(`del audit ${a.auditUserFullName}`),
  delApprovalUser: (a: { approUserFullName: string }) => calls.push(`del appro ${a.approUserFullName}`),
  saveAuditApprovalUsers: () => calls.push('save'),
}
// Keeps the real controller module and replaces only `find`, which hands the page the stub.
// `logic` is read when `find` runs, not when the mock is set up.
vi.mock('@/platform/navigation/controller', async (original) => ({
  ...(await original<object>()),
  find: () => logic,
}))

/**
 * Loaded here rather than by a static import, so `logic` already exists when the page module runs.
 */
const { default: Page } = await import('./set_audit_approval_user_page.vue')

describe('设置审核批准人员', () => {
  it('shows the auditors under 审核人 and the approvers under 批准人, each added and removed on its own list', async () => {
    const w = mount(Page)
    await flushPromises()
    expect(w.findAll('.heading').map((h) => h.text())).toEqual(['审核人', '批准人'])
    // Each entry's text is the first character of the name followed by the full name: 张 and 张三.
    expect(w.findAll('[data-test="signers-auditor"]').map((c) => c.text())).toEqual(['张张三', '李李四'])
    expect(w.findAll('[data-test="signers-approver"]').map((c) => c.text())).toEqual(['王王芳'])
    expect(w.find('[data-test="signers-add-audit"]').attributes('aria-label')).toBe('添加审核人')
    expect(w.find('[data-test="signers-add-appro"]').attributes('aria-label')).toBe('添加批准人')

    await w.find('[data-test="signers-add-audit"]').trigger('click')
    await w.find('[data-test="signers-add-appro"]').trigger('click')
    // Removes the second auditor, so a handler wired to the first entry would log 张三 and fail.
    await w.findAll('[data-test="signers-auditor"]')[1].find('.x').trigger('click')
    await w.find('[data-test="signers-approver"] .x').trigger('click')
    expect(calls).toEqual(['add 1', 'add 2', 'del audit 李四', 'del appro 王芳'])
  })
})
