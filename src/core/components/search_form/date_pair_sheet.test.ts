// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { DatePicker, Popup } from 'vant'
import DatePairSheet, { type DateEnd } from './date_pair_sheet.vue'

/**
 * Mounts the sheet with a start date and, unless told otherwise, an empty end. The update handler
 * does nothing, so `picking` keeps its value and the tests judge the sheet by what it emits.
 */
function sheet(picking: DateEnd | null, props: { start?: string; end?: string; either?: boolean } = {}) {
  return mount(DatePairSheet, {
    props: {
      picking,
      'onUpdate:picking': () => undefined,
      start: props.start ?? '2024-05-07',
      end: props.end ?? '',
      either: props.either,
      sheet: { test: 'pair-sheet' },
    },
    attachTo: document.body,
  })
}

describe('the date sheet of a period', () => {
  it('is closed while no end is being picked', async () => {
    const w = sheet(null)
    await flushPromises()
    expect(w.getComponent(Popup).props('show')).toBe(false)
    // While closed, the picker is not even rendered, so no date is worked out for it.
    expect(w.findComponent(DatePicker).exists()).toBe(false)
    w.unmount()
  })

  it.each([
    { picking: 'start', either: false, opens: ['2024', '05', '07'] },
    { picking: 'end', either: true, opens: ['2024', '05', '07'] },
    { picking: 'end', end: '2025-02-03', either: true, opens: ['2025', '02', '03'] },
  ] as const)(
    'picking the $picking (either: $either) opens on $opens and hands the pick up for that end',
    async ({ picking, either, opens, ...rest }) => {
      // One of the cases has an `end`, so the key is looked for before it is read. The others get
      // an empty end.
      const w = sheet(picking, { either, end: 'end' in rest ? rest.end : '' })
      await flushPromises()
      const picker = w.getComponent(DatePicker)
      // In the second case the end is empty and `either` lets it borrow the start, 2024-05-07. In
      // the third the end has its own date, which wins over the start.
      expect(picker.props('modelValue')).toEqual(opens)
      picker.vm.$emit('confirm', { selectedValues: ['2025', '01', '09'] })
      await flushPromises()
      expect(w.emitted('pick')).toEqual([[picking, '2025-01-09']])
      // The sheet closes by asking its parent to set `picking` to null.
      expect(w.emitted('update:picking')).toEqual([[null]])
      w.unmount()
    },
  )

  it('an empty end without `either` opens on today, not on the other end', async () => {
    const w = sheet('end')
    await flushPromises()
    const now = new Date()
    // The wheel's values are strings with two-digit months and days, and getMonth counts from 0:
    // March gives 2, then "03".
    expect(w.getComponent(DatePicker).props('modelValue')).toEqual([
      String(now.getFullYear()),
      String(now.getMonth() + 1).padStart(2, '0'),
      String(now.getDate()).padStart(2, '0'),
    ])
    w.unmount()
  })
})
