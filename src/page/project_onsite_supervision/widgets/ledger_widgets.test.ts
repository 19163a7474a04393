// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { LoadState } from '@/enum/load_state'
import LedgerPage from './ledger_page.vue'
import LedgerLines from './ledger_lines.vue'
import LedgerActions from './ledger_actions.vue'
import ChipRow, { textChoice } from './chip_row.vue'
import TabBand from './tab_band.vue'
import TextBand from './text_band.vue'
import RowIcon from './row_icon.vue'

// Plain nodes fill the slots, so these tests see only where the frame puts them: bar, top, body
// and bottom, in that order.
describe('the ledger frame', () => {
  it('stands the bar, the body and what is under it; the search icon searches', async () => {
    // Raised by the onSearch listener, so the count shows one call for one tap.
    let searched = 0
    const w = mount(LedgerPage, {
      props: { title: '合同列表', test: 'frame', searchTest: 'frame-search', onSearch: () => searched++ },
      slots: {
        top: () => h('i', { class: 'tabs' }),
        default: () => h('p', '行'),
        bottom: () => h('b', '新增'),
      },
    })
    const page = w.get('[data-test="frame"]')
    expect(page.classes()).toContain('ledger-page')
    expect(w.get('.van-nav-bar').classes()).toContain('ledger-bar')
    expect(w.get('.van-nav-bar__title').text()).toBe('合同列表')
    // Child 0 is the bar, so index 1 pins the top slot directly beneath it and outside the body.
    expect(page.element.children[1]?.className).toBe('tabs')
    // The exact text also shows that 新增 from the bottom slot is not rendered inside the body.
    expect(w.get('.ledger-body').text()).toBe('行')
    expect(page.element.lastElementChild?.textContent).toBe('新增')
    await w.get('[data-test="frame-search"]').trigger('click')
    expect(searched).toBe(1)
    // The icon has no text, so assistive technology can name it only by this label.
    expect(w.get('[data-test="frame-search"]').attributes('aria-label')).toBe('查询')
  })

  it('a bar of its own stands in place of the blue bar, above what is under it', () => {
    const w = mount(LedgerPage, {
      props: { test: 'frame' },
      slots: { bar: () => h('header', { class: 'own-bar' }), top: () => h('i', { class: 'tabs' }) },
    })
    expect(w.find('.van-nav-bar').exists()).toBe(false)
    const page = w.get('[data-test="frame"]').element
    // The complete list of children shows that a bottom slot left out leaves no empty wrapper
    // behind.
    expect([...page.children].map((c) => c.className)).toEqual(['own-bar', 'tabs', 'ledger-body'])
  })

  it('without a search there is no icon; a page may lay out its own body', () => {
    // With body false the .ledger-body wrapper is dropped and the slot content lays itself out. No
    // search listener is passed either, so the bar has no icon.
    const w = mount(LedgerPage, {
      props: { title: '委托单位', body: false },
      slots: { default: () => h('p', { class: 'own-body' }) },
    })
    expect(w.find('.van-icon-search').exists()).toBe(false)
    expect(w.find('.ledger-body').exists()).toBe(false)
    expect(w.find('.own-body').exists()).toBe(true)
  })
})

describe('the ledger frame waiting for its load state', () => {
  // Loading and error take the place of the slot, but empty is treated like success: whatever
  // tells the user there is nothing has to come from the page's own content.
  it.each([
    { loadState: LoadState.loading, shows: 'loading-page' },
    { loadState: LoadState.error, shows: 'error-page' },
    { loadState: LoadState.empty, shows: 'body' },
    { loadState: LoadState.success, shows: 'body' },
  ])('$loadState shows $shows', ({ loadState, shows }) => {
    const w = mount(LedgerPage, {
      props: { state: { loadState, errorMessage: '委托不存在' } },
      slots: { default: () => h('p', { 'data-test': 'body' }) },
    })
    // The selector accepts any of the three and find takes the first match, so the data-test read
    // back names what is shown.
    expect(
      w
        .find('[data-test="loading-page"], [data-test="error-page"], [data-test="body"]')
        .attributes('data-test'),
    ).toBe(shows)
    if (shows === 'error-page') expect(w.get('[data-test="error-message"]').text()).toBe('委托不存在')
    // The loading and error pages carry the body's class as well, so its styles apply to them too.
    if (shows !== 'body') expect(w.get(`[data-test="${shows}"]`).classes()).toContain('ledger-body')
  })

  it('the error page retries with the page', async () => {
    let retried = 0
    const w = mount(LedgerPage, {
      props: { state: { loadState: LoadState.error, errorMessage: '网络异常' }, onRetry: () => retried++ },
    })
    expect(w.get('[data-test="error-message"]').text()).toBe('网络异常')
    // The button belongs to the error page inside the frame, so the tap has to be passed up to the
    // listener given to LedgerPage.
    await w.get('[data-test="error-retry"]').trigger('click')
    expect(retried).toBe(1)
  })
})

describe('the card lines and buttons', () => {
  // The look "ends" puts label and value in two spans of one ledger-row. The look "inline" runs
  // them together and wraps the label only when it has a class to carry: 数量 and 3 become the bare
  // text 数量3.
  it.each([
    {
      look: 'ends' as const,
      labelClass: undefined,
      html: ['<span>数量</span><span>3</span>'],
      cls: 'ledger-row',
    },
    {
      look: 'inline' as const,
      labelClass: 'tone-muted',
      html: ['<span class="tone-muted">数量</span>3'],
      cls: '',
    },
    { look: 'inline' as const, labelClass: undefined, html: ['数量3'], cls: '' },
  ])('$look lines with label class $labelClass', ({ look, labelClass, html, cls }) => {
    const w = mount(LedgerLines, { props: { lines: [['数量', 3]], look, labelClass } })
    const line = w.get('div')
    // The markup is compared exactly, so even a space between label and value in the component's
    // template would fail here.
    expect(line.element.innerHTML).toBe(html[0])
    expect(line.element.className).toBe(cls)
  })

  it('a hidden button is left out; a tap acts for the button, not for the card', async () => {
    let card = 0
    const done: string[] = []
    // Mounted inside a clickable parent, as on a card: a click bubbles up to it unless
    // LedgerActions stops it.
    const w = mount(
      {
        components: { LedgerActions },
        setup: () => ({
          // In the template, card is this handler; the outer variable of the same name is the
          // number it raises.
          card: () => card++,
          actions: [
            { text: '编辑', test: 'edit', on: () => done.push('edit') },
            { text: '完工', test: 'finish', shown: false, on: () => done.push('finish') },
            { text: '删除', test: 'delete', tone: 'danger', icon: 'delete-o', on: () => done.push('delete') },
          ],
        }),
        template: '<div @click="card"><LedgerActions :actions="actions" /></div>',
      },
      {},
    )
    // An action that leaves out shown is rendered; shown: false removes the button from the DOM
    // instead of hiding it by style.
    expect(w.findAll('button').map((b) => b.attributes('data-test'))).toEqual(['edit', 'delete'])
    // Without a buttonClass the base class is ledger-btn, and the tone is added beside it as a
    // class.
    expect(w.get('[data-test="delete"]').classes()).toEqual(['ledger-btn', 'danger'])
    expect(w.get('[data-test="delete"]').find('.van-icon-delete-o').exists()).toBe(true)
    await w.get('[data-test="delete"]').trigger('click')
    expect(done).toEqual(['delete'])
    expect(card).toBe(0)
  })

  it('buttons of a look of their own in a frame of their own; one without a test id goes by its text', async () => {
    const done: string[] = []
    // The empty buttonClass replaces the default instead of falling back to it, so a button here
    // carries nothing but its tone.
    const w = mount(LedgerActions, {
      props: {
        frame: 'sign-actions',
        buttonClass: '',
        actions: [
          { text: '重置', tone: 'sign-reset', on: () => done.push('reset') },
          { text: '确定', test: 'ok', tone: 'sign-ok', on: () => done.push('ok') },
        ],
      },
    })
    expect(w.classes()).toEqual(['sign-actions'])
    const buttons = w.findAll('button')
    // An action without a test id gets no data-test attribute at all, hence undefined and not an
    // empty string.
    expect(buttons.map((b) => [b.text(), b.classes(), b.attributes('data-test')])).toEqual([
      ['重置', ['sign-reset'], undefined],
      ['确定', ['sign-ok'], 'ok'],
    ])
    await buttons[0]!.trigger('click')
    expect(done).toEqual(['reset'])
  })

  it('as the links of a card they are lines with the role of a button, an arrow after the text', async () => {
    const done: string[] = []
    const w = mount(LedgerActions, {
      props: {
        frame: 'links',
        tag: 'div',
        buttonClass: 'link',
        actions: [
          { text: '任务列表', test: 'tasks', endIcon: 'arrow', on: () => done.push('tasks') },
          { text: '查看已生成报告', test: 'reports', shown: false, on: () => done.push('reports') },
        ],
      },
    })
    expect(w.find('button').exists()).toBe(false)
    const link = w.get('[data-test="tasks"]')
    expect(link.element.tagName).toBe('DIV')
    // A div has no button semantics of its own, so the role supplies them, while the type
    // attribute, which belongs to real buttons, must be absent.
    expect(link.attributes('role')).toBe('button')
    expect(link.attributes('type')).toBeUndefined()
    expect(link.text()).toBe('任务列表')
    // endIcon is placed after the text, and the text read above stays 任务列表 because the icon adds
    // none.
    expect(link.element.lastElementChild?.classList.contains('van-icon-arrow')).toBe(true)
    expect(w.find('[data-test="reports"]').exists()).toBe(false)
    await link.trigger('click')
    expect(done).toEqual(['tasks'])
  })

  it('by default the red cross removes its row without opening it', async () => {
    let opened = 0
    const removed: string[] = []
    // The inline template is compiled at run time, which needs a Vue build that includes the
    // template compiler.
    const w = mount(
      {
        components: { RowIcon },
        setup: () => ({ open: () => opened++, remove: () => removed.push('u1') }),
        template: '<div @click="open"><RowIcon test="user-remove" :size="22" @tap="remove" /></div>',
      },
      {},
    )
    const icon = w.get('[data-test="user-remove"]')
    // Matched loosely because Vant's icon adds classes of its own beside these two.
    expect(icon.classes()).toEqual(expect.arrayContaining(['van-icon-clear', 'tone-danger']))
    expect(icon.attributes('aria-label')).toBe('删除')
    expect(icon.attributes('style')).toContain('font-size: 22px')
    // RowIcon reports through its own tap event and keeps the native click from reaching the row,
    // whose handler would otherwise open it.
    await icon.trigger('click')
    expect(removed).toEqual(['u1'])
    expect(opened).toBe(0)
  })

  it('an icon of another act takes its own name, label and tone', () => {
    const w = mount(RowIcon, {
      props: { icon: 'edit', label: '编辑', tone: 'tone-primary', test: 'unit-edit' },
    })
    expect(w.classes()).toEqual(expect.arrayContaining(['van-icon-edit', 'tone-primary']))
    // A given tone replaces the default one; if it were merely added, the two colour classes would
    // compete.
    expect(w.classes()).not.toContain('tone-danger')
    expect(w.attributes('aria-label')).toBe('编辑')
    // No size is passed here, so 20 is the component's default.
    expect(w.attributes('style')).toContain('font-size: 20px')
  })
})

describe('the chip row and the tab band', () => {
  it('marks the chosen chip and picks the tapped one, in the look it is given', async () => {
    let chosen = '当天'
    const picked: string[] = []
    // Takes the options, a getter for the chosen one and a callback for a pick. The getter reads a
    // plain variable, which Vue does not track, so the marks are checked before the tap and only
    // the picked value after it.
    const choice = textChoice(
      ['当天', '本月'],
      () => chosen,
      (t) => picked.push((chosen = t)),
    )
    const w = mount(ChipRow<string>, {
      props: { choice, look: 'sign-type', chipTest: 'type' },
      slots: { default: ({ item }: { item: string }) => item },
    })
    // The class of the row is derived from the look by adding an s: sign-type gives sign-types.
    expect(w.classes()).toEqual(['sign-types'])
    const chips = w.findAll('[data-test="type"]')
    expect(chips.map((c) => [c.text(), c.classes()])).toEqual([
      ['当天', ['sign-type', 'on']],
      ['本月', ['sign-type']],
    ])
    await chips[1]!.trigger('click')
    expect(picked).toEqual(['本月'])
  })

  it('the band hands up the search and the index of the tapped tab', async () => {
    const w = mount(TabBand, {
      props: {
        title: '报告打印设置',
        tabs: ['全部', '待设置'],
        active: 1,
        tabsTest: 'tabs',
        searchTest: 'open',
      },
    })
    expect(w.get('.van-nav-bar__title').text()).toBe('报告打印设置')
    await w.get('.van-nav-bar__right').trigger('click')
    // Tab 1 is the active one, so tapping tab 0 is a real change.
    await w.findAll('.van-tab')[0]!.trigger('click')
    expect(w.emitted('search')).toHaveLength(1)
    // emitted holds one argument list per event, so this is a single event with index 0; the
    // initially active tab must not emit one on mounting.
    expect(w.emitted('tab')).toEqual([[0]])
  })
})

describe('the text band of a search form', () => {
  it('writes what is typed into the form texts, with the hints and test ids it is given', async () => {
    // The band writes into this very object instead of emitting the new text, so callers have to
    // pass their live form state and not a copy.
    const texts = reactive({ reportNo: '', projectName: '工程' })
    const w = mount(TextBand<'reportNo' | 'projectName'>, {
      props: {
        rows: [
          ['报告编号', 'reportNo'],
          ['工程名称', 'projectName', '请输入工程'],
        ],
        texts,
        // Builds the hint for rows without a third entry. The projectName row brings its own,
        // 请输入工程, which wins over the 请输入工程名称 this would give.
        hint: (label: string) => `请输入${label}`,
        test: 'rs',
      },
      slots: { before: () => h('i', { class: 'first' }), default: () => h('b', { class: 'last' }) },
    })
    const band = w.get('.ledger-group').element
    // Both slots sit inside the group: before ahead of the rows, default behind them.
    expect([band.firstElementChild?.className, band.lastElementChild?.className]).toEqual(['first', 'last'])
    expect(w.findAll('textarea').map((i) => i.attributes('placeholder'))).toEqual([
      '请输入报告编号',
      '请输入工程',
    ])
    // The test id joins the prefix and the row's key, rs and projectName, and sits on the field
    // around the textarea, so the inner element has to be selected.
    expect(w.get('[data-test="rs-projectName"] textarea').element).toHaveProperty('value', '工程')
    await w.get('[data-test="rs-reportNo"] textarea').setValue('BG-1')
    // Typing in one row changes only its own key; the other text keeps its starting value.
    expect(texts).toEqual({ reportNo: 'BG-1', projectName: '工程' })
  })
})
