// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { RecordingUi } from '@/core/base/ui_port'
import { ProcessStatus } from '@/model/mine_audit/process_status'
import { ContractReviewDetailLogic, type ReviewDetailDeps } from './contract_review_detail_logic'
import { ReviewDetailArgument } from './review_detail_argument'

/**
 * Both variables are filled by open() before each mount. The mock factories below read them only
 * when the page calls find or useRouteInput, so registering the mocks while they are still unset
 * is harmless.
 */
let logic: ContractReviewDetailLogic
let argument: ReviewDetailArgument
vi.mock('@/platform/navigation/controller', async (original) => ({
  ...(await original<object>()),
  find: () => logic,
}))
vi.mock('@/core/utils/x_router', async (original) => ({
  ...(await original<object>()),
  useRouteInput: () => ({ arguments: argument, parameters: {} }),
}))

// Each tab's content stands as a marker; the scopes only hold their parts.
const parts = vi.hoisted(() => ({
  // vi.hoisted runs before the file's static imports, so Vue has to be imported inside the
  // function. The data-test value is what shown() looks up.
  marker: async (test: string) => {
    const { defineComponent, h } = await import('vue')
    return { default: defineComponent({ render: () => h('div', { 'data-test': test }) }) }
  },
}))
vi.mock('@/platform/navigation/binding_scope.vue', async () => {
  const { defineComponent } = await import('vue')
  return { default: defineComponent({ props: ['binding'], setup: (_p, { slots }) => () => slots.default?.() }) }
})
vi.mock('../component/contract_review_edit/contract_review_edit_page.vue', () => parts.marker('form'))
vi.mock('../component/review_file/contract_review_file.vue', () => parts.marker('documents'))
vi.mock('../component/contract_review_ticket/contract_review_ticket.vue', () => parts.marker('ticket'))
vi.mock('@/page/contract/components/branch_add_user_equip/contract_branch_add_user_and_equip.vue', () =>
  parts.marker('staffing'),
)

/**
 * Imported at this point so that the mocks are registered and the variables they read are declared
 * before the page module runs.
 */
const { default: Page } = await import('./contract_review_detail_page.vue')

const INPUTTER = 'Ct_ContractInput;Ct_ContractView'

/**
 * The logic must be assigned before mount, because the page obtains it through the mocked find.
 * Status 0 keeps 评审单 disabled in each case.
 */
function open(powerDetail: string, arg: ReviewDetailArgument) {
  const deps: ReviewDetailDeps = {
    getWfProcessStatus: async () => new ProcessStatus({ processStatus: 0 }),
    startPublicProcess: async () => ({}),
    openAuditDetail: async () => undefined,
    close: () => undefined,
    powerDetail: () => powerDetail,
  }
  logic = new ContractReviewDetailLogic(deps, new RecordingUi())
  argument = arg
  // isVisible gives dependable answers only for elements attached to the document, hence each test
  // unmounts at its end.
  return mount(Page, { attachTo: document.body })
}

const active = (w: VueWrapper) => w.get('.van-tab--active').text()
const shown = (w: VueWrapper, test: string) => w.get(`[data-test="${test}"]`).isVisible()
const tab = (w: VueWrapper, title: string) => w.findAll('.van-tab').find((t) => t.text() === title)!

describe('review detail tabs', () => {
  it.each([
    ['holds Ct_ContractInput, from the review list (the tab stays disabled)', INPUTTER, 0],
    ['holds Ct_ContractInput, from an approval', INPUTTER, 1],
    ['holds no Ct_ContractInput', 'Ct_ContractView', 0],
  ])('a user who %s lands on 人员/设备信息 after the first save', async (_who, power, type) => {
    // Without a contractId no status is requested on opening; the first request follows the save.
    const w = open(power, new ReviewDetailArgument({ deptId: 'D6', isReviewAudit: true, type }))
    await flushPromises()
    expect(active(w)).toBe('合同信息')
    // Saving sets currentTabIndex to 1 directly. With the input power and type 0 that tab is
    // disabled, yet the page must still show it: disabling blocks taps, not a change made by the
    // logic.
    await logic.onContractSaveSuccess('C9')
    await flushPromises()
    expect(active(w)).toBe('人员/设备信息')
    expect(logic.currentTabIndex.value).toBe(1)
    expect(shown(w, 'staffing')).toBe(true)
    expect(shown(w, 'form')).toBe(false)
    w.unmount()
  })

  it('a disabled tab ignores taps; an enabled one opens', async () => {
    // For a saved contract with the input power and type 0, index 1 is disabled because neither
    // !inputter nor type === 1 holds, while index 2 needs only the saved contract.
    const w = open(INPUTTER, new ReviewDetailArgument({ contractId: 'C1', isReviewAudit: true, type: 0 }))
    await flushPromises()
    expect(tab(w, '人员/设备信息').classes()).toContain('van-tab--disabled')
    expect(tab(w, '评审资料').classes()).not.toContain('van-tab--disabled')
    await tab(w, '人员/设备信息').trigger('click')
    await flushPromises()
    expect(active(w)).toBe('合同信息')
    expect(logic.currentTabIndex.value).toBe(0)
    await tab(w, '评审资料').trigger('click')
    await flushPromises()
    expect(active(w)).toBe('评审资料')
    expect(logic.currentTabIndex.value).toBe(2)
    expect(shown(w, 'documents')).toBe(true)
    w.unmount()
  })
})
