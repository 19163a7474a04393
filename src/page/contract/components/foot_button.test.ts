// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FootButton from './foot_button.vue'

describe('the foot button', () => {
  it('shows its text under its test id and runs its action on a tap', async () => {
    const pressed = vi.fn()
    // `test` becomes the button's data-test attribute, by which it is found here.
    const w = mount(FootButton, { props: { text: '添加部门', test: 'dept-add', onPressed: pressed } })
    const button = w.get('[data-test="dept-add"]')
    expect(button.text()).toBe('添加部门')
    await button.trigger('click')
    expect(pressed).toHaveBeenCalledTimes(1)
  })

  it('is disabled while it has no action', () => {
    // Without `onPressed` the button gets the disabled attribute; the check is for its presence,
    // whatever its value.
    const w = mount(FootButton, { props: { text: '发起申请', test: 'cc-save' } })
    expect(w.get('[data-test="cc-save"]').attributes('disabled')).toBeDefined()
  })
})
