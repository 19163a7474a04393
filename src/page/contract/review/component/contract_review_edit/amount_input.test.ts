// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { RecordingUi, uiPortKey } from '@/core/base/ui_port'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import AmountInput from './amount_input.vue'

/**
 * As a number this is about 1e400, above the largest double of about 1.8e308, so Number() turns it
 * into Infinity.
 */
const NINES_400 = '9'.repeat(400)

/** The two amounts as the review form binds them: a typed number goes into the record without a redraw. */
function form(stored: Partial<ContractDetail> = {}) {
  // Assigning a property of the record inside a shallowRef triggers no render, so the text seen
  // after typing comes from the component itself. Stored values are spread last and override the
  // zeros.
  const detail = shallowRef(new ContractDetail({ contract_Amount: 0, rebate: 0, ...stored }))
  const ui = new RecordingUi()
  const Host = defineComponent({
    setup: () => () => [
      h(AmountInput, {
        label: '合同总金额',
        kind: 'digits',
        // The value is passed as a getter, so each call reads the number the record holds at that
        // moment.
        value: () => detail.value.contract_Amount,
        onChange: (v: number) => (detail.value.contract_Amount = v),
        'data-test': 'amount',
      }),
      h(AmountInput, {
        label: '当前合同折扣',
        value: () => detail.value.rebate,
        onChange: (v: number) => (detail.value.rebate = v),
        'data-test': 'rebate',
      }),
    ],
  })
  // The recording port is provided under the key of the real one, which lets the tests read the
  // toasts.
  const w = mount(Host, { global: { provide: { [uiPortKey as symbol]: ui } }, attachTo: document.body })
  const field = (test: string) => w.find(`[data-test="${test}"] textarea`)
  // Focus comes before the text, as it does for a user; the leaving event is sent separately so a
  // test can look at the field in between.
  async function type(test: string, text: string) {
    await field(test).trigger('focusin')
    await field(test).setValue(text)
  }
  const leave = (test: string) => field(test).trigger('focusout')
  const shown = (test: string) => (field(test).element as HTMLTextAreaElement).value
  return { detail, ui, type, leave, shown }
}

describe('an amount of the review form', () => {
  it.each([
    ['amount', '12500', '12500.0', 'contract_Amount', 12500],
    ['rebate', '85.5', '85.5', 'rebate', 85.5],
    ['rebate', '90', '90.0', 'rebate', 90],
  ] as const)(
    '%s typed %s reads %s once the field is left, as the record holds it',
    async (test, typed, text, key, value) => {
      const f = form()
      await f.type(test, typed)
      // While the field has focus the text stays exactly as typed; 12500 becomes 12500.0 only
      // after focus leaves.
      expect(f.shown(test)).toBe(typed)
      await f.leave(test)
      expect(f.detail.value[key]).toBe(value)
      expect(f.shown(test)).toBe(text)
    },
  )

  it.each([
    ['amount', '合同总金额', 'contract_Amount', '12500', '12500.0'],
    ['rebate', '当前合同折扣', 'rebate', '85', '85.0'],
  ] as const)(
    '%s: a number no double holds is refused with a warning; the field and the record keep what they held',
    async (test, label, key, before, left) => {
      const f = form()
      await f.type(test, before)
      // This replaces the whole text of a field that already holds a good number, so there is an
      // earlier value to fall back to.
      await f.type(test, NINES_400)
      expect(f.ui.toasts).toEqual([{ kind: 'warning', text: `请输入正确的${label}` }])
      expect(f.shown(test)).toBe(before)
      expect(f.detail.value[key]).toBe(Number(before))
      // Leaving after the refusal formats the number that was kept: 85 reads 85.0.
      await f.leave(test)
      expect(f.shown(test)).toBe(left)
    },
  )
})
