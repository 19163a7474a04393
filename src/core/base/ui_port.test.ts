/*
 * Covers both implementations of the UI port. The app's port is tested by what it passes to the
 * dialog utilities and how it reads their results, with a real overlay stack for pinned messages.
 * The recording port is tested by its queued answers and by what it keeps for later assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { DialogUtils } from '@/core/utils/dialog_utils'
import { Overlay, overlayItems } from '@/platform/navigation/overlay/overlay'
import { appUi, RecordingUi } from './ui_port'

const Box = defineComponent({ render: () => null })

afterEach(() => vi.restoreAllMocks())

describe('the app port', () => {
  // Only a result of exactly true counts as the button; null, as from a close without a result,
  // reads as false.
  it.each([
    [true, true],
    [null, false],
  ])('a message closed with %j reads as closed by the button: %j', async (closed, byButton) => {
    const ok = vi.spyOn(DialogUtils, 'showOkDialog').mockResolvedValue(closed)
    expect(await appUi.tell('已保存', { title: '提示' })).toBe(byButton)
    expect(ok.mock.calls[0][0]).toMatchObject({ title: '提示', message: '已保存', styleTitle: undefined })
  })

  it.each([
    ['its button', true],
    ['leaving the session', false],
  ])('a pinned message stays above a later dialog; closed by %s it reads %j', async (how, byButton) => {
    Overlay.reset()
    // Not awaited yet: `tell` runs up to its wait for the close, so the message is already in the
    // stack when the next dialog opens. The pinned one must still come last in `overlayItems`.
    const told = appUi.tell('您的登录已过期，请重新登录', { confirmLabel: '返回登录', pinned: true })
    DialogUtils.showCustomDialog(Box)
    expect(overlayItems.at(-1)?.props).toMatchObject({
      message: '您的登录已过期，请重新登录',
      confirmLabel: '返回登录',
    })
    // The button sets its flag before closing the handle; `closeAll` ends the same wait without
    // it, hence false.
    if (byButton) (overlayItems.at(-1)?.props.onConfirm as () => void)()
    else Overlay.closeAll()
    expect(await told).toBe(byButton)
    expect(overlayItems.some((i) => i.props.message === '您的登录已过期，请重新登录')).toBe(false)
    Overlay.reset()
  })

  it('a failure message has its title in red', async () => {
    const ok = vi.spyOn(DialogUtils, 'showOkDialog').mockResolvedValue(true)
    await appUi.tell('发放失败', { title: '失败', danger: true })
    expect(ok.mock.calls[0][0]?.styleTitle).toEqual({ color: 'rgb(245, 108, 108)' })
  })

  it("a page's own dialog answers what it closed with, null without a result", async () => {
    const show = vi
      .spyOn(DialogUtils, 'showCustomDialog')
      .mockReturnValueOnce({ close: () => undefined, result: Promise.resolve(['备注']) })
      .mockReturnValueOnce({ close: () => undefined, result: Promise.resolve(undefined) })
    expect(await appUi.dialog<string[]>(Box, { props: { a: 1 }, backDismissible: true })).toEqual(['备注'])
    // The second mocked result is undefined, which the port turns into null.
    expect(await appUi.dialog(Box)).toBeNull()
    expect(show.mock.calls[0]).toEqual([Box, { props: { a: 1 }, backDismissible: true }])
  })
})

describe('the recording port', () => {
  it("answers a page's own dialogs in turn, then null, and keeps what each was opened with", async () => {
    const ui = new RecordingUi()
    // The queue is tested by its length, not by the value taken, so a queued false comes back as
    // false and only the third dialog gets null.
    ui.dialogResults.push(true, false)
    expect([await ui.dialog(Box), await ui.dialog(Box, { animate: false }), await ui.dialog(Box)]).toEqual([
      true,
      false,
      null,
    ])
    expect(ui.dialogs.map((d) => d.opts)).toEqual([{}, { animate: false }, {}])
  })

  it('sorts the toasts by kind and keeps the options of each question and message', async () => {
    // The false given here answers `confirm` alone; `tell` below still reads true, since
    // `dismissTold` is left off.
    const ui = new RecordingUi(false)
    ui.toast('warning', '请输入工程名称')
    ui.toast('error', '保存失败')
    ui.toast('warning', '请选择行业')
    expect(ui.toasted('warning')).toEqual(['请输入工程名称', '请选择行业'])
    expect(await ui.confirm('删除？', { danger: true })).toBe(false)
    expect(await ui.tell('失败了', { title: '失败', danger: true })).toBe(true)
    expect([ui.questionOptions, ui.tellOptions, ui.told]).toEqual([
      [{ danger: true }],
      [{ title: '失败', danger: true }],
      ['失败:失败了'],
    ])
  })
})
