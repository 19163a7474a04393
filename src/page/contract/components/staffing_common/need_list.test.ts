// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import NeedList from './need_list.vue'
import NeedActions from './need_actions.vue'

interface Need {
  id: string
  name: string
}

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * `NeedList<Need>` fixes the row type of the generic component, so `rowKey` and the slot are
 * checked against it. The slot supplies the whole card, so the row's test id comes from here,
 * while the add button's comes from the component.
 */
const mountList = (rows: Need[], editable: boolean) =>
  mount(NeedList<Need>, {
    props: { kind: 'need-equip', rows, rowKey: (n: Need) => n.id, editable, addText: '新增缺失设备' },
    slots: {
      row: ({ row }: { row: Need }) =>
        h('div', { 'data-test': 'need-equip-row' }, [
          row.name,
          h(NeedActions, { onRemove: () => undefined }),
        ]),
    },
  })

describe('the list of what the branch still lacks', () => {
  it('shows the empty page without rows, the cards in order with them', () => {
    expect(mountList([], true).find('[data-test="empty-page"]').exists()).toBe(true)
    const w = mountList(
      [
        { id: '1', name: '压力机' },
        { id: '2', name: '回弹仪' },
      ],
      true,
    )
    expect(w.find('[data-test="empty-page"]').exists()).toBe(false)
    // Each text is the row's name followed directly by the two button labels of `NeedActions`, in
    // the order the rows were passed.
    expect(w.findAll('[data-test="need-equip-row"]').map((r) => r.text())).toEqual([
      '压力机编辑移除',
      '回弹仪编辑移除',
    ])
  })

  it('the add button shows only while the contract may be edited, and opens a new one', async () => {
    expect(mountList([], false).find('[data-test="need-equip-add"]').exists()).toBe(false)
    const w = mountList([], true)
    const add = w.get('[data-test="need-equip-add"]')
    expect(add.text()).toBe('新增缺失设备')
    await add.trigger('click')
    // One emission with no arguments. The click event must not travel along, since an editor's
    // `open(row?)` would take any truthy argument for a row to edit.
    expect(w.emitted('open')).toEqual([[]])
  })
})
