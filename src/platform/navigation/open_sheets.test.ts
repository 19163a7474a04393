// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component, type Ref } from 'vue'
import { ActionSheet, Dialog, DropdownItem, DropdownMenu, Picker, Popup } from 'vant'
import { openOnStack, type PageOnStack } from '@/testing/page_on_stack'
import { Nav, useWillPop } from './navigator'
import { _openSheetCount, useBackClosesSheet, useBackHeld, useSheetClose } from './open_sheets'
import KeptPane from './kept_pane.vue'

// What a page shows, what it typed and whether its own back rule was asked.
const form = { note: ref(''), sheet: ref(false), wheel: ref(false), dialog: ref(false), panel: ref(false) }
const asked: string[] = []
/** A menu of our own whose back close is its mask's, noted in `closed`. */
function closedByMask(menu: Ref<boolean>, closed: string[]): void {
  // The getter form gives the helper nothing to write to, so a close must come with it. Setting
  // `menu` false inside that close makes the sync watcher drop the registration at once.
  useBackClosesSheet(
    () => menu.value,
    () => {
      closed.push('mask')
      menu.value = false
    },
  )
}
/** The page's own back rule, which notes that the press reached it. */
const pageAsked = () =>
  useWillPop(() => {
    // True lets the pop go ahead, which is why the tests that reach this rule end at '/'.
    asked.push('page')
    return true
  })

const SheetPage = defineComponent({
  setup() {
    pageAsked()
    // The ref form with no close of its own: a back press simply sets `form.panel` false, and that
    // write releases the registration.
    useBackClosesSheet(form.panel)
    return () =>
      h('div', { class: 'form' }, [
        h('input', { class: 'note', value: form.note.value }),
        h(
          Popup,
          {
            show: form.sheet.value,
            'onUpdate:show': (v: boolean) => (form.sheet.value = v),
            position: 'bottom',
          },
          () => [
            h('div', { class: 'sheet' }, 'sheet'),
            // A wheel opened from within the sheet lies above it.
            h(
              Popup,
              { show: form.wheel.value, 'onUpdate:show': (v: boolean) => (form.wheel.value = v) },
              () => h(Picker, { columns: [{ text: '上午', value: 'am' }] }),
            ),
          ],
        ),
        h(Dialog, { show: form.dialog.value, title: '修改', showCancelButton: true }),
        form.panel.value ? h('div', { class: 'panel' }, 'panel') : null,
      ])
  },
})

/**
 * Two pop-ups that a Vant component draws for itself. For the action sheet, `closerOf` climbs from
 * the inner pop-up to `van-action-sheet` and looks for `onUpdate:show` there, so the handler given
 * here is what makes it closable. The span puts `shown` into the DOM because the ref is local to
 * setup.
 */
const ActionPage = defineComponent({
  setup() {
    const shown = ref(true)
    return () =>
      h('div', [
        h(ActionSheet, {
          show: shown.value,
          'onUpdate:show': (v: boolean) => (shown.value = v),
          actions: [{ name: '相册' }, { name: '拍摄' }],
          teleport: 'body',
        }),
        h('span', { class: 'action-shown' }, String(shown.value)),
        h(DropdownMenu, () => h(DropdownItem, { title: '全部', options: [{ text: '全部', value: 0 }] })),
      ])
  },
})

// A panel whose result goes out through its own 返回, shown in a Vant sheet; a progress dialog shown
// one-way; a dialog of our own over the sheet, which only its button closes.
const panel = {
  open: ref(false),
  progress: ref(false),
  held: ref(false),
  returned: [] as string[][],
  ticked: ['万能试验机'],
}
/**
 * The button and the back key share one function, so both hand over the same list. It emits a copy
 * of `ticked`, so what a test collects is not the shared array itself.
 */
const ReturningPanel = defineComponent({
  emits: ['close'],
  setup(_, { emit }) {
    const back = () => emit('close', [...panel.ticked])
    useSheetClose(back)
    return () => h('button', { class: 'panel-back', onClick: back }, '返回')
  },
})
/**
 * Its getter never turns false, so the hold lasts from setup until unmount; taking the component
 * out of the page is what gives the key back.
 */
const HeldDialog = defineComponent({
  setup() {
    useBackHeld(() => true)
    return () => h('div', { class: 'held' }, '确定')
  },
})
/**
 * The first pop-up has an `onUpdate:show`, so it can be closed. The progress pop-up has none, so
 * `closerOf` gives it a null close and it holds the key. `closeOnClickOverlay` plays no part in
 * that choice.
 */
const PanelPage = defineComponent({
  setup() {
    pageAsked()
    return () =>
      h('div', [
        h(
          Popup,
          {
            show: panel.open.value,
            'onUpdate:show': (v: boolean) => (panel.open.value = v),
            closeOnClickOverlay: false,
          },
          () =>
            h(ReturningPanel, {
              onClose: (list: string[]) => {
                panel.returned.push(list)
                panel.open.value = false
              },
            }),
        ),
        h(Popup, { show: panel.progress.value, closeOnClickOverlay: false }, () => '正在上传...'),
        panel.held.value ? h(HeldDialog) : null,
      ])
  },
})

let stack: PageOnStack
let wrapper: VueWrapper
/**
 * `afterEach` ends whatever `stack` holds, so a test has to start its page through here before it
 * finishes.
 */
async function start(page: Component): Promise<void> {
  stack = await openOnStack(page)
  wrapper = stack.wrapper
}

beforeEach(() => {
  // These refs live at module level and outlast the page of one test, so they are cleared before
  // the next page mounts; a sheet left true would register as soon as its pop-up is created.
  // `note` is the one string among them.
  for (const r of Object.values(form)) r.value = r === form.note ? '' : false
  asked.length = 0
  panel.open.value = false
  panel.progress.value = false
  panel.held.value = false
  panel.returned.length = 0
})
afterEach(() => stack.end())

/**
 * Looks up `stack` at call time, because `start` puts a new one there for each test.
 */
const back = () => stack.back()

describe('the back key over an open sheet', () => {
  it('closes the topmost sheet only, then the one below; the page and what was typed stay', async () => {
    await start(SheetPage)
    form.note.value = '带两位客人'
    form.sheet.value = true
    await flushPromises()
    // Opened after the sheet has been flushed, so the list reads sheet, then wheel. The press
    // searches from the end and takes the wheel first.
    form.wheel.value = true
    await flushPromises()
    await back()
    expect([form.sheet.value, form.wheel.value]).toEqual([true, false])
    await back()
    expect(form.sheet.value).toBe(false)
    expect(Nav.current?.name).toBe('/page')
    expect(form.note.value).toBe('带两位客人')
    expect(asked).toEqual([])
    // Nothing open: the press reaches the page.
    await back()
    expect(asked).toEqual(['page'])
    expect(Nav.current?.name).toBe('/')
  })

  it("closes a page's own panel the same way", async () => {
    await start(SheetPage)
    form.panel.value = true
    await flushPromises()
    await back()
    expect(form.panel.value).toBe(false)
    expect(Nav.current?.name).toBe('/page')
    // Counting the registrations catches what the ref cannot show: an entry left behind would
    // swallow the next press with nothing on screen.
    expect(_openSheetCount()).toBe(0)
  })

  it('closes a Vant action sheet and an open dropdown through whoever shows them', async () => {
    await start(ActionPage)
    expect(wrapper.find('.action-shown').text()).toBe('true')
    // `shown` starts true, so the sheet registers through the immediate watch as its pop-up is
    // created, with no change of `show` needed.
    await back()
    expect(wrapper.find('.action-shown').text()).toBe('false')
    await wrapper.find('.van-dropdown-menu__item').trigger('click')
    await flushPromises()
    // Just the drop-down is counted: the action sheet's registration went when it closed.
    expect(_openSheetCount()).toBe(1)
    await back()
    expect(_openSheetCount()).toBe(0)
    expect(Nav.current?.name).toBe('/page')
  })

  it('leaves an open dialog open and the page where it is', async () => {
    await start(SheetPage)
    form.dialog.value = true
    await flushPromises()
    // The press is taken without closing anything: a pop-up inside `van-dialog` registers with a
    // null close, whether or not someone listens to its `show`.
    await back()
    expect(form.dialog.value).toBe(true)
    expect(Nav.current?.name).toBe('/page')
    expect(asked).toEqual([])
  })

  it('leaves the sheets of a page under a dialog route alone: the dialog has the key', async () => {
    await start(SheetPage)
    form.sheet.value = true
    await flushPromises()
    // The sheet was registered with the page's entry. While the dialog route is on top,
    // `sheetTakingBack` skips sheets that belong to another entry, so the press goes to the
    // dialog.
    void Nav.dialog(defineComponent({ render: () => h('p', 'dialog') }), { backDismissible: true })
    await flushPromises()
    await back()
    expect(Nav.isDialogOpen).toBe(false)
    expect(form.sheet.value).toBe(true)
  })

  it('a sheet that closes or goes with its page is forgotten', async () => {
    await start(SheetPage)
    form.sheet.value = true
    await flushPromises()
    expect(_openSheetCount()).toBe(1)
    form.sheet.value = false
    await flushPromises()
    expect(_openSheetCount()).toBe(0)
    form.sheet.value = true
    await flushPromises()
    // Leaves the page with the sheet still open, so `show` never turns false; the release has to
    // come from the unmount hook.
    Nav.back()
    await flushPromises()
    expect(_openSheetCount()).toBe(0)
    await back()
    expect(Nav.current?.name).toBe('/')
  })
})

describe('the back key over a panel that hands back a result, and over a dialog kept open', () => {
  it('closes a sheet by the close its content names, with the same result as its 返回', async () => {
    await start(PanelPage)
    panel.open.value = true
    await flushPromises()
    await wrapper.find('.panel-back').trigger('click')
    expect(panel.returned).toEqual([['万能试验机']])
    panel.open.value = true
    await flushPromises()
    // The first result went out through the button, this one through the key. Had the press merely
    // set `show` false, the panel would be closed but `returned` would still hold one list.
    await back()
    expect(panel.returned).toEqual([['万能试验机'], ['万能试验机']])
    expect(panel.open.value).toBe(false)
    expect(Nav.current?.name).toBe('/page')
    expect(asked).toEqual([])
  })

  // The rows carry the refs themselves, so the body can switch either one on and off. They hold
  // the key by different ways: the pop-up through a null close from `closerOf`, the dialog through
  // `useBackHeld`.
  it.each([
    ['a pop-up shown one-way (the upload progress)', panel.progress],
    ['a dialog of our own', panel.held],
  ])('%s holds the key: it stays, and so do the sheet under it and the page', async (_, shown) => {
    await start(PanelPage)
    panel.open.value = true
    await flushPromises()
    shown.value = true
    await flushPromises()
    await back()
    // A second press shows that the hold is not used up by the first: a null close leaves the
    // registration on top of the list.
    await back()
    expect(shown.value).toBe(true)
    expect(panel.open.value).toBe(true)
    expect(panel.returned).toEqual([])
    expect(Nav.current?.name).toBe('/page')
    expect(asked).toEqual([])
    // Gone, it hands the key back to the sheet under it.
    shown.value = false
    await flushPromises()
    await back()
    expect(panel.returned).toEqual([['万能试验机']])
  })

  it('closes a panel of our own by the close it names, and a wheel opened from it before it', async () => {
    const closed: string[] = []
    const menu = ref(false)
    const Menu = defineComponent({
      setup() {
        closedByMask(menu, closed)
        return () =>
          h('div', [
            menu.value ? h('div', { class: 'menu' }, '状态') : null,
            h(Popup, { show: form.wheel.value, 'onUpdate:show': (v: boolean) => (form.wheel.value = v) }),
          ])
      },
    })
    await start(Menu)
    menu.value = true
    await flushPromises()
    form.wheel.value = true
    await flushPromises()
    await back()
    // The wheel was registered last and goes first. The menu's close has not run yet, so the
    // single 'mask' found after the second press comes from that press.
    expect([menu.value, form.wheel.value]).toEqual([true, false])
    await back()
    expect(closed).toEqual(['mask'])
    expect(menu.value).toBe(false)
    expect(Nav.current?.name).toBe('/page')
  })
})

describe('a panel inside a pane that another takes the place of', () => {
  it('closes by its own close as its pane hides: the next back press reaches the page', async () => {
    const active = ref(0)
    const menu = ref(false)
    const closed: string[] = []
    const Filter = defineComponent({
      setup() {
        closedByMask(menu, closed)
        return () => h('div', [menu.value ? h('div', { class: 'menu' }, '名称') : null])
      },
    })
    // A pane inside a pane: the inner one stays shown while the outer one hides.
    const Tabs = defineComponent({
      setup() {
        pageAsked()
        return () =>
          h('div', [
            h(KeptPane, { shown: active.value === 0 }, () => h(KeptPane, { shown: true }, () => h(Filter))),
            h(KeptPane, { shown: active.value === 1 }, () => h('p', '基础信息')),
          ])
      },
    })
    await start(Tabs)
    menu.value = true
    await flushPromises()
    expect(_openSheetCount()).toBe(1)
    // The inner pane's own `shown` stays true, but nested panes provide `outer() && shown()`. With
    // `active` at 1 that is false && true, so the pane's watcher in `whileShown` sees it turn
    // false and runs the menu's close.
    active.value = 1
    await flushPromises()
    expect(closed).toEqual(['mask'])
    expect(_openSheetCount()).toBe(0)
    // Without the close on hiding, this press would be spent on a menu out of sight and `asked`
    // would stay empty.
    await back()
    expect(asked).toEqual(['page'])
    expect(Nav.current?.name).toBe('/')
  })

  it('a panel opened while its pane shows stays open', async () => {
    const menu = ref(false)
    const Filter = defineComponent({
      setup() {
        useBackClosesSheet(menu)
        return () => h('div')
      },
    })
    // The watch on the pane is not immediate and acts on a turn to false alone, so opening a panel
    // in a pane that is already shown must not close it.
    await start(defineComponent({ setup: () => () => h(KeptPane, { shown: true }, () => h(Filter)) }))
    menu.value = true
    await flushPromises()
    expect(menu.value).toBe(true)
    await back()
    expect(menu.value).toBe(false)
    expect(Nav.current?.name).toBe('/page')
  })
})
