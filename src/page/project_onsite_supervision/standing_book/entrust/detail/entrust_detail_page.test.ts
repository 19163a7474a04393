// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * Shared by the tests and not cleared between them, so the exact list expected below counts every
 * click made so far.
 */
const calls: string[] = []
const logic = {
  entrust: ref({
    projectName: '滨江花园二期',
    consignNo: 'WT-001',
    reportNo: null,
    wt_IsDoravuConsign: 1,
    wt_PlanStartDate: '2024-05-07T00:00:00',
  } as Record<string, unknown>),
  canUploadEntrustFile: ref(true),
  canOpenUpload: true,
  canApplyLocalPicUpload: ref(true),
  edit: () => calls.push('edit'),
  uploadEntrustFile: () => calls.push('upload'),
  applyLocalPic: () => calls.push('apply'),
}
// Vitest hoists this call above the imports. Only find is replaced; the rest of the controller
// module stays real.
vi.mock('@/platform/navigation/controller', async (original) => ({
  ...(await original<object>()),
  // Reads logic when called and not when the mock is set up, so logic may be declared above in the
  // usual way.
  find: () => logic,
}))

/**
 * Imported dynamically, so that the page is loaded after logic exists and the mock is in place.
 */
const { default: Page } = await import('./entrust_detail_page.vue')

describe('委托详情', () => {
  it('shows every field by its label in its group, and the two offers that act', async () => {
    const w = mount(Page)
    await flushPromises()
    const groups = w.findAll('.ledger-group')
    expect(groups).toHaveLength(5)
    expect(groups[0]!.get('.doravu').text()).toBe('协会委托')
    expect(groups[0]!.findAll('[data-test^="ed-"]').map((r) => r.attributes('data-test'))).toEqual([
      'ed-工程名称',
      'ed-委托编号',
      'ed-报告编号',
    ])
    expect(w.get('[data-test="ed-工程名称"]').text()).toContain('滨江花园二期')
    // Checks for the date part alone, whatever else the row shows.
    expect(w.get('[data-test="ed-委托开始时间"]').text()).toContain('2024-05-07')
    const offers = w.findAll('.offers button')
    expect(offers.map((b) => [b.text(), b.classes()])).toEqual([
      ['委托单/检测方案上传', ['ledger-btn']],
      ['申请本地影像上报', ['ledger-btn', 'danger']],
    ])
    await offers[0]!.trigger('click')
    await w.get('[data-test="ed-apply"]').trigger('click')
    expect(calls).toEqual(['upload', 'apply'])
  })

  it('leaves out an offer the entrust does not allow', async () => {
    // Set before mounting and not put back, so a test added after this one starts with the apply
    // offer off.
    logic.canApplyLocalPicUpload.value = false
    const w = mount(Page)
    await flushPromises()
    expect(w.find('[data-test="ed-apply"]').exists()).toBe(false)
    expect(w.findAll('.offers button')).toHaveLength(1)
  })
})
