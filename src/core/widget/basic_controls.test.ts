// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import QvListTile from '@/core/widget/qv_list_tile/qv_list_tile.vue'
import QvTextInput from '@/core/widget/qv_text_input/qv_text_input.vue'
import QvCheckTile from '@/core/widget/qv_list_tile/qv_check_tile.vue'
import QvButton from '@/core/widget/button/qv_button.vue'
import SearchView from '@/core/widget/search_view/search_view.vue'
import IconLabel from '@/core/widget/icon_label/icon_label.vue'
import HomeMenu from '@/core/widget/home_menu/home_menu.vue'
import Tag from '@/core/widget/tag/tag.vue'
import DropDownMenuView from '@/core/widget/drop_down_menu_view/drop_down_menu_view.vue'
import { DropDownMenuController } from '@/core/widget/drop_down_menu_view/drop_down_menu_controller'
import { bottomSheetItem } from '@/core/widget/bottom_sheet_item/bottom_sheet_item'
import { Nav } from '@/platform/navigation/navigator'

// The HomeMenu case replaces a method on the shared `Nav` object; restoring after each test keeps
// that stub from reaching a later one.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('QvListTile', () => {
  // Text and colour both hang on whether the value is empty. The filled tile is given the
  // placeholder as well, so the second half also shows that a real value wins over it.
  it('shows the placeholder in grey for an empty value, and the value in its colour otherwise', () => {
    const empty = mount(QvListTile, { props: { title: '工程名称', value: '', placeholder: '待完善' } })
    const v = empty.get('[data-test="qv-list-tile-value"]')
    expect(v.text()).toBe('待完善')
    // The style attribute is compared as text, so this pins the name of the CSS variable and not a
    // resolved colour.
    expect(v.attributes('style')).toContain('color: var(--app-grey)')

    const filled = mount(QvListTile, {
      props: { title: '工程名称', value: '一号楼', placeholder: '待完善', valueColor: '#ff0000' },
    })
    const fv = filled.get('[data-test="qv-list-tile-value"]')
    expect(fv.text()).toBe('一号楼')
    expect(fv.attributes('style')).toContain('color: #ff0000')
  })

  it('reacts to taps and shows its arrow only when clickable', async () => {
    // One spy serves both tiles, so the count of 1 at the end also covers the ignored tap on the
    // first.
    const onTap = vi.fn()
    // A handler alone does not make the tile live: `onTap` is passed here too, and only
    // `clickable` differs between the two mounts.
    const still = mount(QvListTile, { props: { title: '类别', onTap } })
    await still.trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    expect(still.find('.trailing').exists()).toBe(false)

    const live = mount(QvListTile, { props: { title: '类别', onTap, clickable: true } })
    await live.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(live.find('.arrow').exists()).toBe(true)
  })

  // The `.mark` element is there in both cases and only its `on` class differs. `get` throws when
  // nothing matches, so the second assertion also proves that the blank is still rendered.
  it('marks a required title with a red star; others keep the blank in its place', () => {
    expect(
      mount(QvListTile, { props: { title: 'a', required: true } })
        .get('.mark')
        .classes(),
    ).toContain('on')
    expect(
      mount(QvListTile, { props: { title: 'a' } })
        .get('.mark')
        .classes(),
    ).not.toContain('on')
  })
})

describe('QvCheckTile', () => {
  it('shows its checkbox only where it may be turned; a tap on the row or the box asks once', async () => {
    // The value is true here, yet no box may be drawn: it is `clickable` that brings the checkbox,
    // not `checked`.
    const still = mount(QvCheckTile, { props: { title: '是否为打包合同', checked: true } })
    expect(still.find('.van-checkbox').exists()).toBe(false)
    await still.get('.qv-list-tile').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that was never sent.
    expect(still.emitted('tap')).toBeUndefined()

    const live = mount(QvCheckTile, { props: { title: '是否为空号合同', checked: true, clickable: true } })
    expect(live.get('.van-checkbox__icon').classes()).toContain('van-checkbox__icon--checked')
    await live.get('.qv-list-tile').trigger('click')
    expect(live.emitted('tap')).toHaveLength(1)
    await live.get('.van-checkbox').trigger('click')
    // The list of emitted events keeps growing, so the click on the box must take it from 1 to 2.
    // A length of 3 would mean that both the box and the row had reported the same click.
    expect(live.emitted('tap')).toHaveLength(2)
  })
})

describe('QvTextInput', () => {
  it('refuses a twelfth character of a mobile number and reports every change', async () => {
    const onChanged = vi.fn()
    const w = mount(QvTextInput, {
      props: { label: '手机号', maxLength: 11, keyboardType: 'phone', onChanged },
    })
    const field = w.get('textarea')
    expect(field.attributes('maxlength')).toBe('11')
    expect(field.attributes('inputmode')).toBe('tel')
    // A pasted text goes past the browser's own limit.
    await field.setValue('138001380001234')
    // Fifteen digits went in and the first eleven stay. The field and the callback must agree,
    // otherwise the page would hold a number the user does not see.
    expect((field.element as HTMLTextAreaElement).value).toBe('13800138000')
    expect(onChanged).toHaveBeenLastCalledWith('13800138000')
    // No character counter such as "11/11" may appear, with or without blanks around the slash.
    expect(w.text()).not.toMatch(/\d+\s*\/\s*11/)
  })

  it('shows the initial text and takes a new one', async () => {
    const w = mount(QvTextInput, { props: { label: '工程名称', initialText: '一号楼' } })
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('一号楼')
    // The prop changes after mounting, so a field that read `initialText` just once during setup
    // would still show the first text here.
    await w.setProps({ initialText: '二号楼' })
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('二号楼')
  })
})

describe('QvButton', () => {
  // No separate flag is passed: the presence of `onPressed` is what enables the button.
  it('is disabled without an action', async () => {
    const w = mount(QvButton, { props: { text: '提交' } })
    // A boolean attribute that is set reads as an empty string, which is falsy, so the test asks
    // whether it is defined rather than whether it is true.
    expect(w.get('button').attributes('disabled')).toBeDefined()
    const onPressed = vi.fn()
    const live = mount(QvButton, { props: { text: '提交', onPressed } })
    await live.get('button').trigger('click')
    expect(onPressed).toHaveBeenCalledTimes(1)
  })

  it('shows its icon before the text, and none without one', () => {
    const w = mount(QvButton, { props: { text: '新增预约', icon: 'notes-o' } })
    expect(w.get('[data-test="qv-button-icon"]').classes()).toContain('van-icon-notes-o')
    // An exact match, so the icon must add no text of its own to the button.
    expect(w.get('button').text()).toBe('新增预约')
    expect(
      mount(QvButton, { props: { text: '提交' } })
        .find('[data-test="qv-button-icon"]')
        .exists(),
    ).toBe(false)
  })
})

describe('SearchView', () => {
  // The suffix is followed through empty, filled and empty again, so it has to react to typing in
  // both directions and not just appear once.
  it('shows the suffix button only while there is text', async () => {
    const changed = vi.fn()
    const onPressed = vi.fn()
    const w = mount(SearchView, { props: { enabled: true, suffixIcon: 'clear', onPressed, changed } })
    expect(w.find('[data-test="search-view-suffix"]').exists()).toBe(false)
    await w.get('input').setValue('混凝土')
    expect(changed).toHaveBeenLastCalledWith('混凝土')
    expect(w.find('[data-test="search-view-suffix"]').exists()).toBe(true)
    await w.get('[data-test="search-view-suffix"]').trigger('click')
    expect(onPressed).toHaveBeenCalledTimes(1)
    // The test empties the field itself; nothing here relies on the press of the suffix button
    // having cleared it.
    await w.get('input').setValue('')
    expect(w.find('[data-test="search-view-suffix"]').exists()).toBe(false)
  })

  it('submits the text on the search key', async () => {
    const submit = vi.fn()
    const w = mount(SearchView, { props: { enabled: true, submit } })
    await w.get('input').setValue('钢筋')
    // Sends the form's submit event directly, the one a browser raises when the enter or search
    // key is pressed in a form's field.
    await w.get('form').trigger('submit')
    expect(submit).toHaveBeenCalledWith('钢筋')
  })

  it('without enabled takes no input and serves as a button', async () => {
    const onTap = vi.fn()
    const w = mount(SearchView, { props: { onTap, queryHint: '请输入搜索内容' } })
    // Readonly rather than disabled matters: a disabled input gets no click, neither in browsers
    // nor from `trigger`, so `onTap` below could not run.
    expect(w.get('input').attributes('readonly')).toBeDefined()
    expect(w.get('input').attributes('placeholder')).toBe('请输入搜索内容')
    await w.get('input').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})

describe('IconLabel and Tag', () => {
  it('shows "(3)" under the label for a count, and no line for an empty count', () => {
    expect(
      mount(IconLabel, { props: { label: '待审核', count: '3' } })
        .get('[data-test="icon-label-count"]')
        .text(),
    ).toBe('(3)')
    // `find` is used because the element should be missing; `get` would throw before the assertion
    // could run.
    expect(
      mount(IconLabel, { props: { label: '待审核', count: '' } })
        .find('[data-test="icon-label-count"]')
        .exists(),
    ).toBe(false)
  })

  it('a plain tag has the text and a thin border in its colour on white', () => {
    // The colour is a number with the alpha byte first: in 0xfff56c6c, ff is the alpha, f5 is 245
    // and each 6c is 108, which gives the rgb(245, 108, 108) expected below.
    const style = mount(Tag, { props: { plain: true, color: 0xfff56c6c, text: '已拒绝' } })
      .get('span')
      .attributes('style')
    expect(style).toContain('color: rgb(245, 108, 108)')
    expect(style).toContain('border: 1px solid rgb(245, 108, 108)')
  })
})

describe('HomeMenu', () => {
  it('opens its route without arguments', async () => {
    // The stub keeps the tap from really navigating and resolves at once, as if the opened page
    // had been left without a result.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    const w = mount(HomeMenu, { props: { icon: '/i.png', title: '合同列表', routeName: '/contract_list' } })
    await w.trigger('click')
    // The whole argument list is compared, so passing a second argument along with the route would
    // fail here.
    expect(toNamed).toHaveBeenCalledWith('/contract_list')
  })
})

describe('DropDownMenuView', () => {
  // Menus are matched to headers by index: a tap on header 1 must show the slot `menu-1` and leave
  // `menu-0` unrendered.
  it('opens the menu of the tapped header over a mask; the controller hides it from code', async () => {
    const controller = new DropDownMenuController()
    const w = mount(DropDownMenuView, {
      props: { headerItems: ['状态', '类型'], controller },
      slots: {
        default: '<div>列表</div>',
        'menu-0': '<div class="m0">状态菜单</div>',
        'menu-1': '<div class="m1">类型菜单</div>',
      },
    })
    expect(w.find('[data-test="drop-down-mask"]').exists()).toBe(false)
    await w.get('[data-test="drop-down-header-1"]').trigger('click')
    expect(w.find('.m1').exists()).toBe(true)
    expect(w.find('.m0').exists()).toBe(false)
    // The first event carries two values: true for opening, and the index of the header.
    expect(w.emitted('menuStateChanging')?.[0]).toEqual([true, 1])
    controller.hide()
    // Vue updates the DOM in a later flush, so a change made from code needs this wait. The
    // awaited `trigger` calls already include it.
    await nextTick()
    expect(w.find('.m1').exists()).toBe(false)
    await w.get('[data-test="drop-down-header-0"]').trigger('click')
    await w.get('[data-test="drop-down-mask"]').trigger('click')
    // Reads the state back through the controller: closing by the mask must reach it too, or the
    // page's code would still take the menu for open.
    expect(controller.isShow).toBe(false)
  })
})

describe('bottomSheetItem', () => {
  it('is a row whose tap runs the action', async () => {
    const onTap = vi.fn()
    // `bottomSheetItem` returns a VNode, not a component, so it is wrapped in a render function
    // that `mount` can take.
    const w = mount({ render: () => bottomSheetItem('拍照', onTap) })
    expect(w.text()).toBe('拍照')
    await w.get('[data-test="bottom-sheet-item"]').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
  })
})
