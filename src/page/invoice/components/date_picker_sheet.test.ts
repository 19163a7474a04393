// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker } from 'vant'
import DatePickerSheet from './date_picker_sheet.vue'

describe('the date sheet', () => {
  it('hands the picked date over while its opener still knows which field asked', async () => {
    // The openers show the sheet while a field is named, and forget the field when it closes.
    let field: string | null = '开票申请日期'
    const picked: [string | null, string][] = []
    const w = mount(DatePickerSheet, {
      attachTo: document.body,
      props: {
        show: true,
        value: '2024-03-05T00:00:00',
        // getMonth() counts from 0, so December is 11 and prints as 12. The field is read at the
        // moment of the call: had the sheet closed first, null would be recorded.
        onPick: (d: Date) => picked.push([field, `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`]),
        'onUpdate:show': (v: boolean) => {
          if (!v) field = null
        },
      },
    })
    // The picker hands over texts, not a Date; the sheet has to turn month "12" into the right
    // Date.
    w.getComponent(DatePicker).vm.$emit('confirm', {
      selectedValues: ['2024', '12', '25'],
      selectedOptions: [],
      selectedIndexes: [],
    })
    expect(picked).toEqual([['开票申请日期', '2024-12-25']])
    expect(field).toBeNull()
    // The sheet was attached to the document body and would otherwise stay there.
    w.unmount()
  })
})
