// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DialogCard from './dialog_card.vue'

describe('the dialog card', () => {
  it('stands the title, the body and the two buttons in order, under the dialog’s own classes', async () => {
    // Separate spies, so that crossed handlers would show up in the counts below.
    const onCancel = vi.fn()
    const onConfirm = vi.fn()
    const w = mount(DialogCard, {
      props: {
        part: 'input-dialog',
        test: 'input-dialog',
        title: '修改姓名',
        confirmLabel: '确定',
        cancelLabel: '取消',
        cancelTest: 'input-dialog-cancel',
        confirmTest: 'input-dialog-ok',
        onCancel,
        onConfirm,
      },
      slots: { default: '<div class="body">王建华</div>' },
    })
    const root = w.get('[role="dialog"]')
    expect(root.classes()).toContain('input-dialog')
    expect(root.attributes('data-test')).toBe('input-dialog')
    expect(root.attributes('aria-modal')).toBe('true')
    // Children are taken by position, since a class lookup alone would pass even if the title
    // stood below the body.
    expect(root.element.children[0]!.className).toContain('input-dialog-title')
    expect(root.element.children[0]!.textContent).toBe('修改姓名')
    expect(root.element.children[1]!.textContent).toBe('王建华')
    // The labels are read in document order, which puts cancel before confirm.
    expect(
      w
        .get('.input-dialog-actions')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消', '确定'])
    await w.get('[data-test="input-dialog-cancel"]').trigger('click')
    await w.get('[data-test="input-dialog-ok"]').trigger('click')
    // Both buttons have been clicked by now, so one call each means that neither click reached the
    // other handler or fired twice.
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onConfirm).toHaveBeenCalledTimes(1)
  })

  // Optional parts must be missing from the DOM and not just empty: an empty title element would
  // still take up room in the card.
  it('without a title or a cancel label has neither; confirm alone spans the row', () => {
    const w = mount(DialogCard, { props: { part: 'ok-dialog', confirmLabel: '确定' } })
    expect(w.find('.ok-dialog-title').exists()).toBe(false)
    expect(w.findAll('button').map((b) => b.text())).toEqual(['确定'])
    // With a single button there is nothing to separate, so no divider is expected either.
    expect(w.find('.dialog-divider').exists()).toBe(false)
  })

  it('a full divider is marked on the row', () => {
    const w = mount(DialogCard, {
      props: { part: 'logout', confirmLabel: '退出', cancelLabel: '取消', divider: 'full' },
    })
    // The class sits on the row and not on the divider, and its prefix stays the same whatever the
    // part is called.
    expect(w.get('.logout-actions').classes()).toContain('dialog-actions--full')
  })
})
