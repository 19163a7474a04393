// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Nav } from '@/platform/navigation/navigator'
import TitledPage from './titled_page.vue'

// The spy on Nav.maybeBack sits on a shared object, so it is undone after each test to keep it
// from reaching the next one.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the titled page', () => {
  it('stands its bar, the fixed part, the scrolling body and what is below in that order', () => {
    const w = mount(TitledPage, {
      props: { title: '培训科目', bodyTest: 'page-body' },
      attrs: { class: 'course-list', 'data-test': 'course-list' },
      slots: {
        top: () => h('div', { id: 'tabs' }, '月度'),
        default: () => h('div', { id: 'row' }, '安全培训'),
        below: () => h('div', { id: 'buttons' }, '保存'),
      },
    })
    // The class and data-test are passed as attrs, not props, so finding the root by them shows
    // that they land on the outer element beside its own app-page class.
    const root = w.get('[data-test="course-list"]')
    expect(root.classes()).toEqual(expect.arrayContaining(['course-list', 'app-page']))
    expect(w.get('.van-nav-bar__title').text()).toBe('培训科目')
    // The slot contents are known by id, while the bar and the body fall back to their class
    // names. Index 0 is the bar, 1 the tabs, 2 the body and 3 the buttons.
    const parts = [...root.element.children].map((e) => e.id || e.className)
    expect(parts[1]).toBe('tabs')
    expect(parts[3]).toBe('buttons')
    const body = w.get('[data-test="page-body"]')
    // The exact list fixes "body" as the class used when no bodyClass is given; the next test
    // shows that a given one replaces it.
    expect(body.classes()).toEqual(['app-page-body', 'body'])
    expect(body.get('#row').text()).toBe('安全培训')
  })

  it('gives the body the page’s own class and the bar its classes and right side', () => {
    const w = mount(TitledPage, {
      props: { title: '编辑资料', barClass: 'bar app-bar app-bar--light', bodyClass: 'scroll' },
      slots: { right: () => h('span', { id: 'search' }, '查询') },
    })
    expect(w.find('.app-page-body.scroll').exists()).toBe(true)
    expect(w.find('.body').exists()).toBe(false)
    expect(w.get('.van-nav-bar').classes()).toEqual(
      expect.arrayContaining(['bar', 'app-bar', 'app-bar--light']),
    )
    expect(w.get('.van-nav-bar__right #search').text()).toBe('查询')
  })

  it('puts a search box in place of the title, or a bar of the page’s own in place of the bar', () => {
    const searching = mount(TitledPage, { slots: { title: () => h('input', { id: 'box' }) } })
    expect(searching.find('.van-nav-bar__title #box').exists()).toBe(true)
    const own = mount(TitledPage, { slots: { bar: () => h('header', { id: 'own' }) } })
    expect(own.find('.van-nav-bar').exists()).toBe(false)
    expect(own.find('header#own').exists()).toBe(true)
  })

  it('goes back by the arrow, asking the page first, or as the page says', async () => {
    // The mock keeps real navigation from running, and the cast lets undefined stand in for
    // whatever type maybeBack resolves to.
    const back = vi.spyOn(Nav, 'maybeBack').mockResolvedValue(undefined as never)
    const plain = mount(TitledPage, { props: { title: '统计详情' } })
    await plain.get('.van-nav-bar__left').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)

    const onBack = vi.fn()
    const own = mount(TitledPage, { props: { title: '开具发票', onBack } })
    await own.get('.van-nav-bar__left').trigger('click')
    expect(onBack).toHaveBeenCalledTimes(1)
    // The count is still 1 from the first page's click, so a page's own onBack runs instead of
    // maybeBack, not in addition to it.
    expect(back).toHaveBeenCalledTimes(1)
  })
})
