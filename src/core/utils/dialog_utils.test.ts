// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NavigatorView from '@/platform/navigation/navigator_view.vue'
import OverlayHost from '@/platform/navigation/overlay/overlay_host.vue'
import { Nav } from '@/platform/navigation/navigator'
import { Overlay } from '@/platform/navigation/overlay/overlay'
import { DialogUtils } from './dialog_utils'

/**
 * A page without behaviour of its own, so whatever the assertions find comes from the dialogs and
 * the overlay.
 */
const Plain = defineComponent({ render: () => h('p', 'page') })

/**
 * Mounted anew for each test. Code outside the hooks may read it only inside functions, because it
 * is still unset while the tests are being collected.
 */
let wrapper: VueWrapper
// The dialogs' code loads with the first dialog shown; here it is loaded up front.
beforeAll(async () => {
  // A first dynamic import can take longer than one flushPromises waits. With the modules already
  // loaded, a single flush after opening a dialog is enough to find it rendered.
  await Promise.all([
    import('@/platform/navigation/dialogs/ok_cancel_dialog.vue'),
    import('@/platform/navigation/dialogs/text_field_dialog.vue'),
  ])
})
beforeEach(async () => {
  Nav.setRoutes([
    { name: '/', page: () => Promise.resolve(Plain) },
    { name: '/form', page: () => Promise.resolve(Plain) },
  ])
  Nav.start('/', { useBrowserHistory: false })
  // Puts a second page above '/', so that a dialog whose closing also took the page beneath it
  // would show up as a changed Nav.current.
  void Nav.toNamed('/form')
  // Pages with their dialogs and the overlays are drawn by two separate views, so both must be
  // mounted for the selectors below to find anything.
  wrapper = mount(defineComponent({ render: () => h('div', [h(NavigatorView), h(OverlayHost)]) }), {
    attachTo: document.body,
  })
  await flushPromises()
})
// Nav and Overlay are shared by all tests, and some tests end with a dialog still open. Without
// the resets it would carry over into the next one.
afterEach(() => {
  wrapper.unmount()
  Overlay.reset()
  Nav.reset()
})

/**
 * Labels in document order, so the comparisons also fix that 取消 comes before 确定.
 */
const buttons = () => wrapper.findAll('.ok-dialog-button').map((b) => b.text())

describe('confirmation dialogs', () => {
  it('returns the value its callback closes it with', async () => {
    // The promise settles only when the dialog closes, so it is kept and awaited after the click;
    // awaiting it here would hang the test.
    const answer = DialogUtils.showOkCancelDialog<boolean>('确定删除吗？', () => Nav.back(true), {
      title: '提示',
      onCancel: () => Nav.back(false),
    })
    await flushPromises()
    expect(wrapper.find('.ok-dialog-title').text()).toBe('提示')
    expect(wrapper.find('.ok-dialog-message').text()).toBe('确定删除吗？')
    expect(buttons()).toEqual(['取消', '确定'])
    await wrapper.find('.ok-dialog-confirm').trigger('click')
    await expect(answer).resolves.toBe(true)
    expect(Nav.current?.name).toBe('/form')
  })

  // Without a callback the button closes the dialog itself. The result is null, not false, so a
  // caller can tell it from a value passed to Nav.back.
  it('closes with null when no callback is given', async () => {
    const answer = DialogUtils.showOkCancelDialog('保存？')
    await flushPromises()
    await wrapper.find('.ok-dialog-cancel').trigger('click')
    await expect(answer).resolves.toBeNull()
  })

  it('shows only the confirm button for an empty cancel label, and keeps a given callback in charge', async () => {
    const onConfirm = vi.fn()
    void DialogUtils.showOkCancelDialog('m', onConfirm, { cancelLabel: '' })
    await flushPromises()
    expect(buttons()).toEqual(['确定'])
    expect(wrapper.find('.ok-dialog-divider').exists()).toBe(false)
    await wrapper.find('.ok-dialog-confirm').trigger('click')
    expect(onConfirm).toHaveBeenCalledOnce()
    // The callback did not close it, so it stays.
    expect(Nav.isDialogOpen).toBe(true)
  })

  it('limits the message height, to maxHeight when given', async () => {
    // happy-dom does no layout, so the test reads the inline style instead of measuring a height:
    // 80 units unless maxHeight says otherwise.
    void DialogUtils.showOkDialog({ message: 'x'.repeat(2000) })
    await flushPromises()
    expect(wrapper.find<HTMLElement>('.ok-dialog-message').element.style.maxHeight).toBe(
      'calc(80 * var(--dp))',
    )
    // Closes the first dialog, so that the message found next belongs to the second.
    Nav.back()
    void DialogUtils.showOkDialog({ message: 'y', maxHeight: 300 })
    await flushPromises()
    expect(wrapper.find<HTMLElement>('.ok-dialog-message').element.style.maxHeight).toBe(
      'calc(300 * var(--dp))',
    )
  })

  // Dialogs refuse dismissal unless asked otherwise. Both ways are tried on the same dialog, and
  // the check after them covers the two together.
  it('is not closed by the back key or a tap on the barrier', async () => {
    void DialogUtils.showOkDialog({
      title: '提示',
      message: '您的登录已过期，请重新登录',
      confirmLabel: '返回登录',
    })
    await flushPromises()
    expect(await Nav.maybeBack()).toBe(false)
    await wrapper.find('.nav-barrier').trigger('click')
    expect(Nav.isDialogOpen).toBe(true)
    expect(buttons()).toEqual(['返回登录'])
  })

  // The rows hold functions because the table is built before any wrapper exists; each looks up
  // the barrier only when the test calls it.
  it.each([
    ['the back key', () => Nav.maybeBack()],
    ['a tap on the barrier', () => wrapper.find('.nav-barrier').trigger('click')],
  ])('a dismissible question is closed by %s without an answer, as 取消 closes it', async (_, dismiss) => {
    // The confirm callback would answer true, so null proves that dismissal did not run it.
    const answer = DialogUtils.showOkCancelDialog('是否保存已修改的项?', () => Nav.back(true), {
      dismissible: true,
    })
    await flushPromises()
    await dismiss()
    await expect(answer).resolves.toBeNull()
    expect(Nav.isDialogOpen).toBe(false)
    expect(Nav.current?.name).toBe('/form')
  })

  it.each([
    ['the back key', () => Nav.maybeBack()],
    ['a tap on the barrier', () => wrapper.find('.nav-barrier').trigger('click')],
  ])(
    'a dismissible alert is closed by %s without an answer; its button still answers',
    async (_, dismiss) => {
      const dismissed = DialogUtils.showOkDialog({ title: '提示', message: '上传成功', dismissible: true })
      await flushPromises()
      await dismiss()
      await expect(dismissed).resolves.toBeNull()
      expect(Nav.isDialogOpen).toBe(false)
      expect(Nav.current?.name).toBe('/form')
      // The first alert is gone by now, so a second one is opened to show that being dismissible
      // does not take the answer away from the button.
      const confirmed = DialogUtils.showOkDialog({
        message: '上传成功',
        dismissible: true,
        onConfirm: () => Nav.back(true),
      })
      await flushPromises()
      await wrapper.find('.ok-dialog-confirm').trigger('click')
      await expect(confirmed).resolves.toBe(true)
    },
  )

  // The caller gets no promise to wait on: the outcome reaches it only through onConfirm, which
  // must also close the dialog, as Nav.back does here.
  it('showConfirmDialog shows the title, no message and one button, and returns at once', async () => {
    const onConfirm = vi.fn(() => Nav.back())
    expect(DialogUtils.showConfirmDialog(onConfirm, { title: '成功' })).toBeUndefined()
    await flushPromises()
    expect(wrapper.find('.ok-dialog-title').text()).toBe('成功')
    expect(wrapper.find('.ok-dialog-message').text()).toBe('')
    expect(buttons()).toEqual(['确定'])
    await wrapper.find('.ok-dialog-confirm').trigger('click')
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('goes away with the stack when the stack is replaced', async () => {
    // This onConfirm does nothing, so only the replaced stack can settle the answer. It settles
    // with null, and a waiting caller is not left hanging.
    const answer = DialogUtils.showOkDialog({ message: '您的登录已过期，请重新登录', onConfirm: () => {} })
    void Nav.offAllNamed('/')
    await expect(answer).resolves.toBeNull()
    await flushPromises()
    expect(wrapper.find('.ok-dialog').exists()).toBe(false)
  })
})

describe('loading overlay', () => {
  it('shows one indicator while any hold is open, survives the back key and closes only itself', async () => {
    DialogUtils.showLoading()
    await flushPromises()
    expect(wrapper.find('.overlay-loading').text()).toBe('loading...')
    // A second hold on the same indicator: the newest text is shown, and two dismissals are now
    // needed before it goes.
    DialogUtils.showLoading({ msg: '上传中' })
    void DialogUtils.showOkDialog({ message: 'm' })
    await flushPromises()
    expect(wrapper.findAll('.overlay-loading')).toHaveLength(1)
    expect(wrapper.find('.overlay-loading').text()).toBe('上传中')
    // The back key reaches neither the indicator nor the dialog opened while it was showing.
    expect(await Nav.maybeBack()).toBe(false)
    expect(Nav.isDialogOpen).toBe(true)
    await DialogUtils.dismissLoading()
    // The first load still runs: its indicator stays, with its own text.
    expect(wrapper.find('.overlay-loading').text()).toBe('loading...')
    // Releases the last hold. The dialog was opened after the loading began, yet it stays, because
    // dismissing touches the loading overlay alone.
    await DialogUtils.dismissLoading()
    expect(wrapper.find('.overlay-loading').exists()).toBe(false)
    expect(wrapper.find('.ok-dialog').exists()).toBe(true)
  })

  // A dismissal without a matching hold must not take the open dialog in its place.
  it('does nothing when closed while not shown', async () => {
    void DialogUtils.showOkDialog({ message: 'm' })
    await DialogUtils.dismissLoading()
    await flushPromises()
    expect(wrapper.find('.ok-dialog').exists()).toBe(true)
  })
})

describe('text field dialogs', () => {
  // Empty text is a valid answer and null means cancelled, so callers have to compare with null; a
  // plain truth test would mix up the two.
  it('returns the text as entered, the empty text included, and null on 取消', async () => {
    const first = DialogUtils.showTextFiledDialog('请输入', '备注')
    await flushPromises()
    expect(wrapper.find('textarea').attributes('rows')).toBe('4')
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('请输入')
    await wrapper.find('.text-dialog-confirm').trigger('click')
    await expect(first).resolves.toBe('')

    const second = DialogUtils.showTextFiledDialog('请输入', '备注')
    await flushPromises()
    await wrapper.find('textarea').setValue('已阅')
    // Text was typed before cancelling, and it is dropped: the answer is null, not 已阅.
    await wrapper.find('.text-dialog-cancel').trigger('click')
    await expect(second).resolves.toBeNull()
  })

  it('stays open with the validator message until the text passes', async () => {
    const answer = DialogUtils.showTextFiledDialog('原因', '驳回', {
      // A validator returns null to accept and a message to refuse. The untouched field trims to
      // empty, so the first click is refused and the promise stays pending.
      validator: (t) => (t.trim() ? null : '请输入驳回原因'),
    })
    await flushPromises()
    await wrapper.find('.text-dialog-confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.text-dialog-error').text()).toBe('请输入驳回原因')
    await wrapper.find('textarea').setValue('资料不全')
    await wrapper.find('.text-dialog-confirm').trigger('click')
    await expect(answer).resolves.toBe('资料不全')
  })

  it('is closed neither by the back key nor by the mask', async () => {
    void DialogUtils.showTextFiledDialog('', '备注')
    await flushPromises()
    expect(await Nav.maybeBack()).toBe(false)
    // This dialog lies on the overlay's mask, not on the navigator's barrier that the confirmation
    // dialogs use.
    await wrapper.find('.overlay-mask').trigger('click')
    expect(wrapper.find('.text-dialog').exists()).toBe(true)
    // The back key must not close the page beneath in the dialog's place either.
    expect(Nav.current?.name).toBe('/form')
  })

  it('file name dialog: pre-filled, one button, no cancel', async () => {
    const answer = DialogUtils.showOkTextFiledDialog('报告', (t) => (t ? null : '请输入文件名称'))
    await flushPromises()
    expect(wrapper.find('.text-dialog-title').text()).toBe('文件名称')
    expect(wrapper.findAll('.text-dialog-button').map((b) => b.text())).toEqual(['确定'])
    // setValue replaces the initial 报告 instead of adding to it, so the answer is exactly the new
    // name.
    await wrapper.find('textarea').setValue('检测报告')
    await wrapper.find('.text-dialog-confirm').trigger('click')
    await expect(answer).resolves.toBe('检测报告')
  })
})
