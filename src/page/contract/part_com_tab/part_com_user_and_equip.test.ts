// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Api } from '@/service/api'
import { ContractApi } from '@/service/contract'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { ContractDetail } from '@/model/contract/contract_detail_data'

/**
 * Renders the received props as JSON, so a test can read back what the tab passed to an embedded
 * view.
 */
const stub = (name: string) =>
  defineComponent({
    props: ['argument', 'contractId'],
    setup: (p) => () => h('div', { 'data-test': name }, JSON.stringify(p)),
  })

// Replaces the lazily loaded views with these plain components and gives them a binding that
// registers nothing, so the tab is tested without their chunks or controllers.
vi.mock('./staffing_views', () => ({
  hasStaffingView: () => true,
  staffingView: (v: string) => stub(v),
  staffingBinding: () => ({ dependencies() {} }),
}))

/**
 * Imported once the mock is in place, so the tab picks up the replaced views.
 */
const { default: PartComUserAndEquip } = await import('./part_com_user_and_equip.vue')

// Keeps the overlay quiet and answers both requests locally, with no departments and a blank
// contract. The department call doubles as a counter of how often the branch view is built.
beforeEach(() => {
  vi.spyOn(DialogUtils, 'showLoading').mockImplementation(() => {})
  vi.spyOn(DialogUtils, 'dismissLoading').mockResolvedValue()
  vi.spyOn(Api, 'getContractDeptInfo').mockResolvedValue({ success: true, code: 1000, message: '', data: [] })
  vi.spyOn(ContractApi, 'getContractDetail').mockResolvedValue(new ContractDetail())
})
afterEach(() => vi.restoreAllMocks())

describe('PartComUserAndEquip', () => {
  it('opens on 分公司; each switch builds the view anew, a tap on the selected item does nothing', async () => {
    const w = mount(PartComUserAndEquip, { props: { contractId: 'C' } })
    await flushPromises()
    const items = w.findAll('[data-test=part-com-tab-item]')
    expect(items.map((i) => i.text())).toEqual(['分公司', '总公司', '评审资料', '评审单'])
    expect(w.find('[data-test=branch-department-list]').exists()).toBe(true)
    expect(Api.getContractDeptInfo).toHaveBeenCalledTimes(1)

    // The branch item is already selected, so the count has to stay at one.
    await items[0].trigger('click')
    await flushPromises()
    expect(Api.getContractDeptInfo).toHaveBeenCalledTimes(1)

    await items[3].trigger('click')
    await flushPromises()
    // The quoted pair shows that the contract id reaches the embedded view as a prop.
    expect(w.find('[data-test=reviewTicket]').text()).toContain('"contractId":"C"')
    // Coming back loads the departments a second time, which shows that the branch view was built
    // anew and not kept from before.
    await items[0].trigger('click')
    await flushPromises()
    expect(Api.getContractDeptInfo).toHaveBeenCalledTimes(2)
  })

  it('the head office always gets an active, editable argument without a department', async () => {
    const w = mount(PartComUserAndEquip, { props: { contractId: 'C' } })
    await w.findAll('[data-test=part-com-tab-item]')[1].trigger('click')
    await flushPromises()
    // The full object is compared, so an extra or changed field fails the test. The department id
    // is an empty string here, not an absent key.
    expect(JSON.parse(w.get('[data-test=headAddUserEquip]').text()).argument).toEqual({
      contractId: 'C',
      deptId: '',
      isActive: true,
      isReviewAudit: false,
      type: 1,
      isEditDeptUserEquip: true,
    })
  })
})
