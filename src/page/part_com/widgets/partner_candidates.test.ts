// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { KeyedSelection } from '@/core/base/keyed_selection'
import { RefreshController } from '@/core/widget/refresh_list/refresh_controller'
import PartnerCandidates from './partner_candidates.vue'

interface Mac {
  id: string
  name: string
}
const macs: Mac[] = [
  { id: 'E1', name: '压力机' },
  { id: 'E2', name: '万能机' },
]
/**
 * Builds a row's wording for the component: E1 gives the name 压力机 and the single line 编号：E1.
 */
const text = (m: Mac) => ({ name: m.name, lines: [`编号：${m.id}`] })

describe('the partner candidates', () => {
  it('stand the kind’s title and bar; a tap on a row ticks it, the pencil and bin report it', async () => {
    // The test holds the selection itself, keyed by id, so what a tap ticked is read straight from
    // it below.
    const selection = new KeyedSelection<Mac>((m) => m.id)
    const w = mount(PartnerCandidates<Mac>, {
      props: { kind: 'person', rows: macs, rowKey: (m: Mac) => m.id, selection, text },
    })
    expect(w.get('[data-test="part-com-user-select"]').text()).toContain('选择人员')
    const rows = w.findAll('[data-test="candidate-row"]')
    expect(rows.map((r) => r.get('.pc-row-name').text())).toEqual(['压力机', '万能机'])
    // The second row is tapped, so a tick that always took the first row would fail here.
    await rows[1].trigger('click')
    expect(selection.rows.map((m) => m.id)).toEqual(['E2'])
    expect(w.findAll('[data-test="candidate-row"]')[1].attributes('aria-checked')).toBe('true')
    // Pencil and bin are pressed on different rows, so the payloads below prove that each button
    // reports its own row.
    await w.findAll('[data-test="candidate-edit"]')[0].trigger('click')
    await w.findAll('[data-test="candidate-delete"]')[1].trigger('click')
    await w.get('[data-test="user-add"]').trigger('click')
    await w.get('[data-test="user-select-confirm"]').trigger('click')
    // Every event is recorded as an array of its arguments: one edit carrying one row reads
    // [[macs[0]]], and a second edit would add an entry and fail.
    expect(w.emitted('edit')).toEqual([[macs[0]]])
    expect(w.emitted('delete')).toEqual([[macs[1]]])
    expect(w.emitted('add')).toHaveLength(1)
    expect(w.emitted('confirm')).toHaveLength(1)
    // The tick stays: the pencil and the bin do not tick.
    expect(selection.size).toBe(1)
  })

  it('stand the rows in a list that pulls to refresh where asked, with no bin where not offered', () => {
    const w = mount(PartnerCandidates<Mac>, {
      props: {
        kind: 'instrument',
        rows: macs,
        rowKey: (m: Mac) => m.id,
        selection: new KeyedSelection<Mac>((m) => m.id),
        text,
        // Refuses the bin for both rows; the first test leaves this prop out and finds a bin on
        // each.
        deletable: () => false,
        pull: { controller: new RefreshController(), refresh: () => undefined },
      },
    })
    // The instrument kind is found under its own test ids, with mac in place of the person's user
    // or plain candidate names.
    expect(w.find('[data-test="part-com-mac-select"]').exists()).toBe(true)
    expect(w.find('.van-pull-refresh').exists()).toBe(true)
    expect(w.findAll('[data-test="mac-candidate-row"]')).toHaveLength(2)
    expect(w.find('[data-test="mac-candidate-delete"]').exists()).toBe(false)
    expect(w.find('[data-test="mac-add"]').text()).toContain('添加设备')
  })
})
