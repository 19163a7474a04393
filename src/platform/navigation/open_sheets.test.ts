// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { ActionSheet, Dialog, DropdownItem, DropdownMenu, Picker, Popup } from 'vant'
import NavigatorView from './navigator_view.vue'
import { Nav, useWillPop } from './navigator'
import { _openSheetCount, _resetOpenSheets, backClosesSheets, useBackClosesSheet } from './open_sheets'
import { Overlay } from './overlay/overlay'

// What a page shows, what it typed and whether its own back rule was asked.
const form = { note: ref(''), sheet: ref(false), wheel: ref(false), dialog: ref(false), panel: ref(false) }
const asked: string[] = []

const SheetPage = defineComponent({
  setup() {
    useWillPop(() => {
      asked.push('page')
      return true
    })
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

const Plain = defineComponent({ render: () => h('p', { class: 'plain' }, 'plain') })

let wrapper: VueWrapper
async function start(page: Component): Promise<void> {
  Nav.setRoutes([
    { name: '/', page: () => Promise.resolve(Plain) },
    { name: '/page', page: () => Promise.resolve(page) },
  ])
  Nav.start('/', { useBrowserHistory: false })
  wrapper = mount(NavigatorView, { attachTo: document.body, global: { plugins: [backClosesSheets] } })
  void Nav.toNamed('/page')
  await flushPromises()
}

beforeEach(() => {
  for (const r of Object.values(form)) r.value = r === form.note ? '' : false
  asked.length = 0
})
afterEach(() => {
  wrapper.unmount()
  Nav.reset()
  Overlay.reset()
  _resetOpenSheets()
})

async function back(): Promise<void> {
  await Nav.maybeBack()
  await flushPromises()
}

describe('the back key over an open sheet', () => {
  it('closes the topmost sheet only, then the one below; the page and what was typed stay', async () => {
    await start(SheetPage)
    form.note.value = '带两位客人'
    form.sheet.value = true
    await flushPromises()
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
    expect(_openSheetCount()).toBe(0)
  })

  it('closes a Vant action sheet and an open dropdown through whoever shows them', async () => {
    await start(ActionPage)
    expect(wrapper.find('.action-shown').text()).toBe('true')
    await back()
    expect(wrapper.find('.action-shown').text()).toBe('false')
    await wrapper.find('.van-dropdown-menu__item').trigger('click')
    await flushPromises()
    expect(_openSheetCount()).toBe(1)
    await back()
    expect(_openSheetCount()).toBe(0)
    expect(Nav.current?.name).toBe('/page')
  })

  it('leaves an open dialog open and the page where it is', async () => {
    await start(SheetPage)
    form.dialog.value = true
    await flushPromises()
    await back()
    expect(form.dialog.value).toBe(true)
    expect(Nav.current?.name).toBe('/page')
    expect(asked).toEqual([])
  })

  it('leaves the sheets of a page under a dialog route alone: the dialog has the key', async () => {
    await start(SheetPage)
    form.sheet.value = true
    await flushPromises()
    void Nav.dialog(Plain, { backDismissible: true })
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
    Nav.back()
    await flushPromises()
    expect(_openSheetCount()).toBe(0)
    await back()
    expect(Nav.current?.name).toBe('/')
  })
})
