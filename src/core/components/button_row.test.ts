// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ButtonRow, { type RowButton } from './button_row.vue'

describe('the button row', () => {
  it('stands one button per shown entry, in order, with its class, test id and icon; a tap runs its own', () => {
    const taps: string[] = []
    const buttons: RowButton[] = [
      ['撤销审核', 'revoke', 'revoke', () => taps.push('revoke')],
      ['提交审核', 'submit', 'act submit', () => taps.push('submit'), false],
      ['加签', 'add', 'add-signer', () => taps.push('add'), true, 'add-o'],
    ]
    const w = mount(ButtonRow, { props: { buttons } })
    const shown = w.findAll('button')
    expect(shown.map((b) => b.text())).toEqual(['撤销审核', '加签'])
    expect(shown.map((b) => [b.attributes('data-test'), b.classes().join(' '), b.attributes('type')])).toEqual([
      ['revoke', 'revoke', 'button'],
      ['add', 'add-signer', 'button'],
    ])
    expect(shown[0].find('.van-icon').exists()).toBe(false)
    expect(shown[1].find('.van-icon-add-o').exists()).toBe(true)
    void shown[1].trigger('click')
    expect(taps).toEqual(['add'])
  })

  it('keeps a tap from the row it stands on only when asked to', () => {
    for (const stop of [false, true]) {
      const rowTaps: string[] = []
      const w = mount({
        render: () =>
          h('div', { onClick: () => rowTaps.push('row') }, [
            h(ButtonRow, { buttons: [['上报', 'report', 'red-btn', () => undefined]], stop }),
          ]),
      })
      void w.get('[data-test="report"]').trigger('click')
      expect(rowTaps).toEqual(stop ? [] : ['row'])
    }
  })
})
