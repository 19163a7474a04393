// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RowActionSheet from './row_action_sheet.vue'

const row = { name: '数显回弹仪' }
const actions = [{ name: '编辑' }, { name: '移除', color: 'var(--app-red)' }]

/**
 * A null row mounts the sheet with an empty name in its title and the same two actions, so the
 * closed case differs only in the row.
 */
async function sheet(r: typeof row | null) {
  const w = mount(RowActionSheet, { props: { row: r, title: `设备名称：${r?.name ?? ''}`, actions } })
  // The popup's content is looked up right after mounting, so pending promises are settled first.
  await flushPromises()
  return w
}

describe('the row sheet of a long press', () => {
  it('shows the pressed row with its choices and hands back the row chosen for', async () => {
    const w = await sheet(row)
    expect(w.find('.van-action-sheet__header').text()).toBe('设备名称：数显回弹仪')
    expect(w.findAll('.van-action-sheet__item').map((b) => b.text())).toEqual(['编辑', '移除'])
    await w.findAll('.van-action-sheet__item')[1].trigger('click')
    // Exactly one `update:row` with null is expected for a choice; a second emission would fail
    // the comparison.
    expect(w.emitted('update:row')).toEqual([[null]])
    // The payload is the action first, then the row, still the pressed one although null has been
    // emitted for it.
    expect(w.emitted('select')?.[0]).toEqual([actions[1], row])
  })

  it('lets go of the row on 取消 without a choice', async () => {
    const w = await sheet(row)
    await w.find('.van-action-sheet__cancel').trigger('click')
    expect(w.emitted('update:row')?.[0]).toEqual([null])
    expect(w.emitted('select')).toBeUndefined()
  })

  it('stays closed while no row is pressed', async () => {
    const w = await sheet(null)
    expect(w.find('.van-action-sheet__item').exists()).toBe(false)
  })
})
