// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ChoiceButtons from './choice_buttons.vue'

interface Kind {
  id: number
  name: string
  tone?: string
}
const kinds: Kind[] = [
  { id: 1, name: '图片', tone: 'blue' },
  { id: 2, name: '文件' },
]

describe('the choice buttons', () => {
  it('stand one button per item, in order, with its class, tone, picked mark and test id', () => {
    const w = mount(ChoiceButtons<Kind>, {
      props: {
        items: kinds,
        itemKey: (k: Kind) => k.id,
        buttonClass: 'tab',
        label: (k: Kind) => k.name,
        picked: (k: Kind) => k.id === 2,
        tone: (k: Kind) => k.tone,
        test: (k: Kind) => `tab-${k.id}`,
      },
    })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['图片', '文件'])
    expect(buttons.map((b) => b.classes())).toEqual([
      ['tab', 'blue'],
      ['tab', 'on'],
    ])
    expect(buttons.map((b) => b.attributes('data-test'))).toEqual(['tab-1', 'tab-2'])
    expect(buttons.every((b) => b.attributes('type') === 'button')).toBe(true)
    expect(buttons.some((b) => b.attributes('aria-pressed') !== undefined)).toBe(false)
  })

  it('report a tap with its item and index; a stopped tap stays off the box', async () => {
    let boxTaps = 0
    const w = mount({
      render: () =>
        h('div', { onClick: () => boxTaps++ }, [
          h(ChoiceButtons<Kind>, {
            items: kinds,
            itemKey: (k: Kind) => k.id,
            buttonClass: 'act',
            label: (k: Kind) => k.name,
            stop: true,
            onTap: (k: Kind, i: number) => taps.push(`${k.name}@${i}`),
          }),
        ]),
    })
    const taps: string[] = []
    await w.findAll('button')[1].trigger('click')
    expect(taps).toEqual(['文件@1'])
    expect(boxTaps).toBe(0)
  })

  it('mark the picked ones with their own class and say they are pressed where asked; a slot fills a button', () => {
    const w = mount(ChoiceButtons<Kind>, {
      props: {
        items: kinds,
        itemKey: (k: Kind) => k.id,
        buttonClass: 'chip',
        picked: (k: Kind) => k.id === 1,
        onClass: 'selected',
        pressable: true,
        test: 'chip',
      },
      slots: { default: ({ item }: { item: Kind }) => h('span', `(${item.name})`) },
    })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.classes().includes('selected'))).toEqual([true, false])
    expect(buttons.map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false'])
    expect(buttons.map((b) => b.attributes('data-test'))).toEqual(['chip', 'chip'])
    expect(buttons.map((b) => b.get('span').text())).toEqual(['(图片)', '(文件)'])
  })
})
