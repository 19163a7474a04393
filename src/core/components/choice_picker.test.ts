// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { Picker } from 'vant'
import ChoicePicker from './choice_picker.vue'

describe('the choice sheet', () => {
  it('hands the chosen position over while its opener still knows which field asked', () => {
    // The openers show the sheet while a field is named, and forget the field when it closes.
    let field: string | null = '发票类型'
    const picked: [string | null, number][] = []
    const w = mount(ChoicePicker, {
      attachTo: document.body,
      props: {
        show: true,
        labels: ['不限', '普票', '专票'],
        position: 1,
        onPick: (p: number) => picked.push([field, p]),
        'onUpdate:show': (v: boolean) => {
          if (!v) field = null
        },
      },
    })
    w.getComponent(Picker).vm.$emit('confirm', {
      selectedValues: [2],
      selectedOptions: [],
      selectedIndexes: [2],
    })
    expect(picked).toEqual([['发票类型', 2]])
    expect(field).toBeNull()
    w.unmount()
  })

  it('opens again at the given position after a wheel turned and cancelled', async () => {
    const w = mount(ChoicePicker, {
      attachTo: document.body,
      props: { show: true, labels: ['自营模式', '合作模式', '挂靠模式'], position: 0 },
    })
    const picker = () => w.getComponent(Picker)
    picker().vm.$emit('update:modelValue', [2])
    await nextTick()
    picker().vm.$emit('cancel')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(picker().props('modelValue')).toEqual([0])
    w.unmount()
  })
})
