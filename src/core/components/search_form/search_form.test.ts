// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { Utils } from '@/core/utils/utils'
import SearchFormPage from './search_form_page.vue'
import DateRangeRows from './date_range_rows.vue'
import SearchTextRows from './search_text_rows.vue'

// Empties the document, so markup left by one test cannot be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Mounts the page with the least it needs and one marker element in each slot. The given props
 * come last, so a test can replace the no-op onQuery.
 */
function form(props: Record<string, unknown>) {
  return mount(SearchFormPage, {
    props: { title: '样品查询', testId: 'sf', onQuery: () => {}, ...props },
    slots: { default: '<input data-test="sf-row" />', sheets: '<div data-test="sf-sheet" />' },
  })
}

describe('the search form page', () => {
  it('shows its title, its rows and its sheets, and 查询 under the rows', () => {
    const w = form({})
    expect(w.find('[data-test="sf"]').exists()).toBe(true)
    expect(w.get('.van-nav-bar__title').text()).toBe('样品查询')
    expect(w.find('[data-test="sf-row"]').exists()).toBe(true)
    expect(w.find('[data-test="sf-sheet"]').exists()).toBe(true)
    // Looked for inside the body, since the button belongs under the rows and not in the bar.
    expect(w.get('.search-form-body').text()).toContain('查询')
  })

  it.each([
    { name: 'a form that resets', reset: true, shown: true },
    { name: 'a form that does not', reset: false, shown: false },
  ])('重置 in the bar: $name', async ({ reset, shown }) => {
    const onReset = vi.fn()
    // The presence of an onReset handler decides whether the bar has the button. No separate
    // switch is passed.
    const w = form(reset ? { onReset, resetTest: 'sf-reset' } : {})
    // The right end is looked for first, because `get` throws when nothing matches.
    expect(w.find('.van-nav-bar__right').exists() && w.get('.van-nav-bar__right').text() === '重置').toBe(
      shown,
    )
    // Without the button there is nothing to tap, so that case ends here.
    if (!shown) return
    await w.get('[data-test="sf-reset"]').trigger('click')
    expect(onReset).toHaveBeenCalledTimes(1)
  })

  it('查询 runs the form once a tap, under its own test id where it has one', async () => {
    const onQuery = vi.fn()
    const w = form({ onQuery, submitTest: 'sf-submit' })
    await w.get('[data-test="sf-submit"]').trigger('click')
    expect(onQuery).toHaveBeenCalledTimes(1)
    // A second form without `submitTest` answers to the button's general test id. Both forms share
    // the same spy, so its count goes from 1 to 2.
    const plain = form({ onQuery })
    await plain.get('[data-test="qv-button"]').trigger('click')
    expect(onQuery).toHaveBeenCalledTimes(2)
  })
})

describe('the date pair', () => {
  // Mounts the two date rows. In `titles` and `tests` the first item belongs to the start and the
  // second to the end, and the end date is empty.
  function pair(props: Record<string, unknown> = {}) {
    return mount(DateRangeRows, {
      props: {
        titles: ['开始日期', '结束日期'],
        start: '2024-05-07T00:00:00',
        end: null,
        tests: ['dp-start', 'dp-end'],
        ...props,
      },
    })
  }

  it('shows the two dates as the form writes them', () => {
    // Without a `format` the stored text is shown untouched, time part included.
    expect(pair().get('[data-test="dp-start"]').text()).toContain('2024-05-07T00:00:00')
    // With formatYMD the start 2024-05-07T00:00:00 is cut down to 2024-05-07.
    const w = pair({ format: Utils.formatYMD })
    expect(w.get('[data-test="dp-start"]').text()).toContain('2024-05-07')
    expect(w.get('[data-test="dp-start"]').text()).not.toContain('T00')
    // An end without a date still shows its title.
    expect(w.get('[data-test="dp-end"]').text()).toContain('结束日期')
  })

  // `shown` is the date the wheel opens on. It is null for the end row, which has no date yet, and
  // the check is skipped there.
  it.each([
    { end: 'start', row: 'dp-start', shown: ['2024', '05', '07'] },
    { end: 'end', row: 'dp-end', shown: null },
  ] as const)('a date picked from the $end row is handed up for the $end', async ({ end, row, shown }) => {
    const w = pair({ sheet: { title: '选择日期', test: 'dp-sheet' } })
    await w.get(`[data-test="${row}"]`).trigger('click')
    await flushPromises()
    const picker = w.getComponent(DatePicker)
    expect(picker.props('title')).toBe('选择日期')
    // The start row's value carries a time part, but the wheel gets just year, month and day.
    if (shown) expect(picker.props('modelValue')).toEqual(shown)
    picker.vm.$emit('confirm', { selectedValues: ['2025', '01', '09'] })
    await flushPromises()
    // Both rows open the same kind of sheet, so the event has to name the end it was picked for.
    // The date comes as plain year-month-day, even where the old value had a time.
    expect(w.emitted('pick')).toEqual([[end, '2025-01-09']])
  })
})

describe('the text rows', () => {
  // Each row is label and key, with an optional third item that holds a hint of its own.
  const rows = [
    ['委托编号', 'consignId'],
    ['样品名称', 'sampleName', '请输入样品名称，产品标准'],
  ] as const

  it('show each row with its label, its hint and its text, in the table order', () => {
    const w = mount(SearchTextRows, {
      props: {
        rows,
        values: { consignId: 'WT-01', sampleName: null },
        // Builds the hint for rows without one: 委托编号 becomes 请输入委托编号. The second row keeps the
        // hint from its table entry.
        hintOf: (label: string) => `请输入${label}`,
        testOf: (key: string) => `q-${key}`,
      },
    })
    const inputs = w.findAll('input, textarea')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual([
      '请输入委托编号',
      '请输入样品名称，产品标准',
    ])
    // The test id is made from the row's key, not from its label.
    expect(w.get('[data-test="q-consignId"]').text()).toContain('委托编号')
    expect((inputs[0].element as HTMLInputElement).value).toBe('WT-01')
    // A null value has to show as an empty field, not as the word "null".
    expect((inputs[1].element as HTMLInputElement).value).toBe('')
  })

  it('a typed text is handed up with its key', async () => {
    // Neither hintOf nor testOf is passed and `values` is empty: the rows must still render and
    // report typing.
    const w = mount(SearchTextRows, { props: { rows, values: {} } })
    await w.findAll('input, textarea')[1].setValue('钢筋')
    // The second field reports under sampleName, and the component leaves storing the text to its
    // parent.
    expect(w.emitted('input')).toEqual([['sampleName', '钢筋']])
  })
})
