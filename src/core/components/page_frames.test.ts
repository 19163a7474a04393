// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Nav } from '@/platform/navigation/navigator'
import { PagedList } from '@/core/base/paged_list'
import { RecordingUi } from '@/core/base/ui_port'
import TileRows from './tile_rows.vue'
import TitledPage from './titled_page.vue'
import PagedListPage from './paged_list_page.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the label-value rows from a table', () => {
  it('shows each row in order, with its test id, mark, placeholder and colour', () => {
    const w = mount(TileRows, {
      props: {
        testPrefix: 'mac-info-',
        rows: [
          { title: '设备编号', value: 'E-1', required: true },
          { title: '出厂日期', value: '', placeholder: '待完善' },
          { title: '温度', value: '20°C', valueColor: 'var(--app-orange)', test: 'temp' },
        ],
      },
    })
    // The tiles come back in document order, so comparing the mapped arrays checks the order of
    // the rows as well as their content.
    const tiles = w.findAll('.qv-list-tile')
    // A row without a test id of its own gets the prefix plus its title. The third row's `test` is
    // taken as it is, without "mac-info-" before it.
    expect(tiles.map((t) => t.attributes('data-test'))).toEqual([
      'mac-info-设备编号',
      'mac-info-出厂日期',
      'temp',
    ])
    // The second row has an empty value, so its placeholder stands in the value's place.
    expect(tiles.map((t) => t.get('[data-test="qv-list-tile-value"]').text())).toEqual([
      'E-1',
      '待完善',
      '20°C',
    ])
    expect(tiles[0].get('.mark').classes()).toContain('on')
    expect(tiles[1].get('.mark').classes()).not.toContain('on')
    expect(tiles[2].get('[data-test="qv-list-tile-value"]').attributes('style')).toContain(
      'var(--app-orange)',
    )
  })

  // The row's own `clickable` wins over the setting for all rows, and where it is undefined that
  // setting decides. Being clickable is not enough: in the second case the rows are clickable, but
  // without a tap the row stays inert.
  it.each([
    // rows clickable, the row has a tap, its own clickable → reacts
    [true, true, undefined, true],
    [true, false, undefined, false],
    [false, true, undefined, false],
    [false, true, true, true],
    [true, true, false, false],
  ])('rows %s, tap %s, own %s: reacts %s', async (clickable, withTap, own, reacts) => {
    const tap = vi.fn()
    const w = mount(TileRows, {
      props: { clickable, rows: [{ title: '复核人', onTap: withTap ? tap : undefined, clickable: own }] },
    })
    await w.get('.qv-list-tile').trigger('click')
    expect(tap).toHaveBeenCalledTimes(reacts && withTap ? 1 : 0)
    // The trailing mark has to agree with the behaviour: it shows exactly where a tap does
    // something.
    expect(w.find('.trailing').exists()).toBe(reacts)
  })
})

describe('the titled page', () => {
  it('stands the bar, the fixed row, the body and what is under it in that order; the arrow goes back', async () => {
    // The spy resolves without navigating. The `never` cast fits whatever type maybeBack resolves
    // to.
    const back = vi.spyOn(Nav, 'maybeBack').mockResolvedValue(undefined as never)
    const w = mount(TitledPage, {
      props: { title: '参数查询' },
      slots: {
        default: () => h('div', { 'data-test': 'body' }),
        top: () => h('div', { 'data-test': 'above' }),
        below: () => h('div', { 'data-test': 'below' }),
        right: () => h('span', { 'data-test': 'right' }, '添加'),
      },
    })
    expect(w.get('.van-nav-bar__title').text()).toBe('参数查询')
    expect(w.get('.van-nav-bar__right').text()).toBe('添加')
    // The slot contents are known by their test ids, while the bar and the body fall back to their
    // class names. Reading the direct children proves that the four parts are siblings.
    const order = [...w.element.children].map((e) => e.getAttribute('data-test') ?? e.className)
    // Matched by substring, because a class name may hold further classes beside the one looked
    // for.
    expect(order).toEqual(
      ['van-nav-bar', 'above', 'app-page-body', 'below'].map((c) => expect.stringContaining(c)),
    )
    // The default slot goes inside the scroll body, unlike `top` and `below`, which stand next to
    // it.
    expect(w.get('.app-page-body').find('[data-test="body"]').exists()).toBe(true)
    await w.get('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('has no right end without one', () => {
    const w = mount(TitledPage, { props: { title: '检测数据' } })
    expect(w.find('.van-nav-bar__right').exists()).toBe(false)
  })
})

describe('the paged list page', () => {
  // A new list for each mount, so no test sees rows loaded by another. Its single page answers at
  // once with A and B.
  const list = () =>
    new PagedList<{ id: string }>({
      fetch: async () => ({ items: [{ id: 'A' }, { id: 'B' }], pageCount: 1 }),
      ui: new RecordingUi(),
    })

  it('shows its title, the search icon where it has one, and the rows', async () => {
    const l = list()
    const w = mount(PagedListPage<{ id: string }>, {
      props: { title: '合同列表', searchTest: 'part-com-contract-query', list: l, rowKey: 'id' },
      slots: { default: ({ item }: { item: { id: string } }) => h('div', { class: 'row' }, item.id) },
    })
    // The test starts the load itself, and the flush lets the rows render before they are read.
    await l.initData()
    await flushPromises()
    expect(w.get('.van-nav-bar__title').text()).toBe('合同列表')
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['A', 'B'])
    await w.get('[data-test="part-com-contract-query"]').trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
  })

  it('without a title stands without a bar (a list inside a tab), and without a search icon', () => {
    // The list is never loaded here: whether the bar and the icon show depends on the props, not
    // on rows.
    const w = mount(PagedListPage<{ id: string }>, { props: { list: list(), rowKey: 'id' } })
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    // This one has a title but no `searchTest`, so the bar stands without the icon.
    const titled = mount(PagedListPage<{ id: string }>, { props: { title: '统计详情', list: list() } })
    expect(titled.find('.van-icon-search').exists()).toBe(false)
  })
})
