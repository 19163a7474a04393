// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Nav } from '@/platform/navigation/navigator'
import RecordFormPage from './record_form_page.vue'
import TextInputRows from './text_input_rows.vue'
import ModelInputRows from './model_input_rows.vue'

// One test below attaches its form to the document, so the body is emptied as well as the spies
// restored.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the record form frame', () => {
  it('shows its title and, only where the form has one, its bar action', async () => {
    // Mounted without `action`, so the bar must not render a save button at all.
    const plain = mount(RecordFormPage, { props: { title: '创建投标' } })
    expect(plain.get('.van-nav-bar__title').text()).toBe('创建投标')
    expect(plain.find('.save').exists()).toBe(false)

    const saving = mount(RecordFormPage, {
      props: { title: '投标信息', action: '保存', actionTest: 'form-save' },
    })
    await saving.get('[data-test="form-save"]').trigger('click')
    expect(saving.get('[data-test="form-save"]').text()).toBe('保存')
    // The page merely reports the tap as an `action` event. Saving is left to the form that uses
    // the page.
    expect(saving.emitted('action')).toHaveLength(1)
  })

  it('goes back by the bar arrow, asking the form first', async () => {
    // The arrow has to go through maybeBack, and the spy resolves without leaving the page.
    const back = vi.spyOn(Nav, 'maybeBack').mockResolvedValue(undefined as never)
    const w = mount(RecordFormPage, { props: { title: '招标信息' } })
    await w.get('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('closes the keyboard on a touch outside the field being typed in, not inside it', async () => {
    // The page is attached to the document because an element outside it cannot take focus, and
    // document.activeElement would never point to the input.
    const w = mount(RecordFormPage, {
      props: { title: '投标信息' },
      slots: { default: () => [h('input', { id: 'typed' }), h('div', { id: 'row' }, '投标分类')] },
      attachTo: document.body,
    })
    const field = w.get('#typed').element as HTMLInputElement
    field.focus()
    // A touch on the focused field itself must not blur it, or the keyboard would close whenever
    // the user moves the cursor.
    await w.get('#typed').trigger('pointerdown')
    expect(document.activeElement).toBe(field)
    // The row is a plain element within the same form: a touch there counts as outside the field
    // and takes the focus away.
    await w.get('#row').trigger('pointerdown')
    expect(document.activeElement).not.toBe(field)
  })
})

describe('the text rows of a record form', () => {
  // Each row is label, record key, required mark and hint, in that order. `as const` keeps them as
  // fixed tuples rather than loose arrays.
  const rows = [
    ['委托单位名称', 'entrustUnitName', true, '请输入委托单位名称'],
    ['委托单位地址', 'entrustUnitAddress', false, '请输入委托单位地址'],
  ] as const
  const record: Record<string, string> = { entrustUnitName: '一号楼建设公司', entrustUnitAddress: '' }

  it('shows each row with its mark, its text or hint, and reports what is typed under its key', async () => {
    const typed: Array<[string, string]> = []
    const w = mount(TextInputRows, {
      props: {
        rows,
        text: (k: string) => record[k],
        // `changed` is called with a row's key and returns the handler for that row, so the typed
        // text arrives together with its key.
        changed: (k: string) => (t: string) => typed.push([k, t]),
      },
    })
    const inputs = w.findAll('[data-test="qv-text-input"]')
    expect(inputs.map((r) => r.get('.label').text())).toEqual(['委托单位名称', '委托单位地址'])
    // The mark follows the third item of each row: true, then false.
    expect(inputs.map((r) => r.get('.mark').classes().includes('on'))).toEqual([true, false])
    const fields = w.findAll('textarea')
    expect((fields[0].element as HTMLTextAreaElement).value).toBe('一号楼建设公司')
    // The address is empty in the record, so its hint is what the user sees.
    expect(fields[1].attributes('placeholder')).toBe('请输入委托单位地址')
    await fields[1].setValue('浦东新区')
    // `record` itself is not written: the component reports the text, and storing it is up to the
    // caller.
    expect(typed).toEqual([['entrustUnitAddress', '浦东新区']])
  })

  it('is read-only where the form is', () => {
    const w = mount(TextInputRows, {
      props: { rows, text: (k: string) => record[k], changed: () => () => {}, readOnly: true },
    })
    // A boolean attribute that is present reads as an empty string, so two empty strings mean that
    // both fields are read-only.
    expect(w.findAll('textarea').map((f) => f.attributes('readonly'))).toEqual(['', ''])
  })
})

describe('the typed rows of a record form', () => {
  it('types into each row’s own text, with the run’s mark unless the row has its own', async () => {
    // The refs are handed over inside the rows, and the component writes to them directly. That is
    // why the test reads `method.value` at the end instead of an emitted event.
    const amount = ref('12.5')
    const method = ref('')
    const w = mount(ModelInputRows, {
      props: {
        rows: [
          ['投标合同金额', '请输入投标合同金额', amount, 'decimal', 'info-contract-amount', true],
          ['支付方式', '请输入支付方式', method, 'text', 'info-pay-method'],
        ],
        textAlign: 'right',
      },
    })
    expect(w.findAll('.qv-text-input').map((r) => r.attributes('data-test'))).toEqual([
      'info-contract-amount',
      'info-pay-method',
    ])
    // The first row's sixth item marks it. The second has none and the run's `required` is not
    // set, so it stays unmarked.
    expect(w.findAll('.mark').map((m) => m.classes().includes('on'))).toEqual([true, false])
    const fields = w.findAll('textarea')
    expect((fields[0].element as HTMLTextAreaElement).value).toBe('12.5')
    // The row's fourth item, its kind of input, reaches the field as inputmode and so picks the
    // keyboard on a phone.
    expect(fields[0].attributes('inputmode')).toBe('decimal')
    expect(fields[1].attributes('placeholder')).toBe('请输入支付方式')
    await fields[1].setValue('转账')
    expect(method.value).toBe('转账')
  })

  it('marks the whole run required, or read-only, where the form says so', () => {
    const w = mount(ModelInputRows, {
      props: {
        rows: [['联系人', '请输入联系人', ref('张三'), 'text', 'ifb-link-man']],
        required: true,
        readOnly: true,
      },
    })
    // The row has no mark of its own, so `required` of the run applies to it.
    expect(w.get('.mark').classes()).toContain('on')
    expect(w.get('textarea').attributes('readonly')).toBe('')
  })
})
