// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { Picker } from 'vant'
import TileRows from '@/core/components/tile_rows.vue'
import ChoiceRows from './choice_rows.vue'
import { codeChoice, offsetCodes, someOf, textChoice } from './choice_rows'

// Each mount adds its own nodes, so the shared document body is emptied to keep one test's
// leftovers out of the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('rows from a table', () => {
  it('shows each row but the ones left out; only a row with a tap is tappable', async () => {
    const taps: string[] = []
    const w = mount(TileRows, {
      props: {
        rows: [
          { title: '所属经营部门', value: '一部', required: true },
          {
            title: '合同负责人',
            value: '',
            placeholder: '请选择',
            onTap: () => taps.push('owner'),
            test: 'owner',
          },
          { title: '空号合同有效期', value: '2024-01-01', onTap: () => taps.push('date'), shown: false },
        ],
      },
    })
    const tiles = w.findAll('.qv-list-tile')
    // The asterisk comes from `required`, and the empty value of the second row gives way to its
    // placeholder. The third row has `shown: false`, so it is missing even though it has a value
    // and a tap.
    expect(tiles.map((t) => t.text())).toEqual(['*所属经营部门一部', '*合同负责人请选择'])
    // A row without `test` falls back to the tile's own id, "qv-list-tile".
    expect(tiles.map((t) => t.attributes('data-test'))).toEqual(['qv-list-tile', 'owner'])
    // The first row has no `onTap`, so clicking it must add nothing to `taps`.
    await tiles[0].trigger('click')
    await tiles[1].trigger('click')
    expect(taps).toEqual(['owner'])
  })

  it('opens nothing while the run may not be tapped', async () => {
    const taps: string[] = []
    // The row does have an `onTap`, so only `clickable: false` can keep `taps` empty.
    const w = mount(TileRows, {
      props: { clickable: false, rows: [{ title: '结算方式', value: '月结', onTap: () => taps.push('x') }] },
    })
    await w.get('.qv-list-tile').trigger('click')
    expect(taps).toEqual([])
  })
})

describe('choice rows with their one wheel', () => {
  it('a tap opens the wheel at the row’s choice, and the pick goes to that row', async () => {
    // offsetCodes gives the three texts the codes -1, 0 and 1, so the start value -1 reads as
    // "全部". The object is reactive so that the rows' `value` functions show a pick without a new
    // mount.
    const q = reactive({ urgent: -1, title: '中级' as string | null })
    const w = mount(ChoiceRows, {
      props: {
        rows: [
          codeChoice(
            '是否加急',
            offsetCodes(['全部', '非加急', '加急']),
            () => q.urgent,
            (c) => (q.urgent = c),
          ),
          {
            ...textChoice(
              '职称',
              () => q.title,
              () => ['初级', '中级'],
              (i) => (q.title = ['初级', '中级'][i]),
            ),
            test: 'title',
          },
        ],
      },
    })
    expect(w.findAll('[data-test="qv-list-tile-value"]').map((v) => v.text())).toEqual(['全部', '中级'])
    await w.get('[data-test="title"]').trigger('click')
    await flushPromises()
    const wheel = w.getComponent(Picker)
    // "中级" stands at index 1 of its labels, and that becomes the wheel's start. The picker takes
    // and returns its positions as an array with one entry per column.
    expect(wheel.props('modelValue')).toEqual([1])
    wheel.vm.$emit('confirm', { selectedValues: [0] })
    await flushPromises()
    expect(q.title).toBe('初级')
    await w.findAll('.qv-list-tile')[0].trigger('click')
    await flushPromises()
    // Position 2 stands for code 1, so the record receives 1 and not the position. The title keeps
    // its earlier pick, which shows that the shared wheel writes to the row tapped last.
    w.getComponent(Picker).vm.$emit('confirm', { selectedValues: [2] })
    await flushPromises()
    expect(q.urgent).toBe(1)
    expect(w.findAll('[data-test="qv-list-tile-value"]').map((v) => v.text())).toEqual(['加急', '初级'])
  })

  it('a row without texts opens no wheel', async () => {
    const w = mount(ChoiceRows, {
      props: {
        rows: [
          textChoice(
            '学历',
            () => '',
            () => someOf([]),
            () => {},
          ),
        ],
      },
    })
    // someOf turns the empty list into null, textChoice then returns no wheel, and no Picker is
    // rendered.
    await w.get('.qv-list-tile').trigger('click')
    await flushPromises()
    expect(w.findComponent(Picker).exists()).toBe(false)
  })
})
