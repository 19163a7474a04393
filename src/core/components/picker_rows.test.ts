// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PickerRows from './picker_rows.vue'

describe('the picker rows', () => {
  it('stand in order, marked required, with the placeholder while empty; a tap opens that row’s picker', async () => {
    // Each callback records its own name, which shows whose picker a tap opened.
    const opened: string[] = []
    const w = mount(PickerRows, {
      props: {
        rows: [
          {
            title: '检测行业',
            value: '',
            placeholder: '请选择检测行业',
            test: 'ef-field',
            onTap: () => opened.push('field'),
          },
          {
            title: '检测专业',
            value: '地基基础',
            test: 'ef-specialty',
            onTap: () => opened.push('specialty'),
          },
        ],
      },
    })
    const rows = w.findAll('.qv-list-tile')
    expect(rows.map((r) => r.attributes('data-test'))).toEqual(['ef-field', 'ef-specialty'])
    // The first row is empty and shows its placeholder. The second has a value and needs none.
    expect(rows.map((r) => r.get('[data-test="qv-list-tile-value"]').text())).toEqual([
      '请选择检测行业',
      '地基基础',
    ])
    // `required` is not passed here, so the mark is on by default.
    expect(rows.every((r) => r.get('.mark').classes().includes('on'))).toBe(true)
    await rows[1]!.trigger('click')
    // Exactly one entry: the tap on the second row must not run the first row's callback too.
    expect(opened).toEqual(['specialty'])
  })

  it('a run that is not required marks no row', () => {
    // The mark is switched off for the run as a whole, and a null value is accepted like an empty
    // one.
    const w = mount(PickerRows, {
      props: { required: false, rows: [{ title: '单位', value: null, test: 'unit', onTap: () => {} }] },
    })
    expect(w.get('.mark').classes()).not.toContain('on')
  })
})
