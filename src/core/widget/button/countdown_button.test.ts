// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CountdownButton from '@/core/widget/button/countdown_button.vue'
import { deferred } from '@/platform/testing/deferred'

// The fake clock must be in place before a button starts its countdown; a timer created on the
// real clock would not move with `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const text = (w: ReturnType<typeof mount>) => w.get('[data-test="countdown-button"]').text()

describe('CountdownButton', () => {
  it('starts counting only once the action has succeeded, and is back after 60 s', async () => {
    // A promise the test settles by hand holds the action open, so the state between the tap and
    // the answer can be looked at.
    const sent = deferred<boolean>()
    const action = vi.fn(() => sent.promise)
    const w = mount(CountdownButton, { props: { action } })
    expect(text(w)).toBe('发送验证码')

    await w.get('button').trigger('click')
    // The server has not answered yet: no countdown, and a second tap asks for no second code.
    vi.advanceTimersByTime(3000)
    await w.get('button').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)
    expect(text(w)).toBe('发送验证码')

    sent.resolve(true)
    await flushPromises()
    expect(text(w)).toBe('60')
    expect(w.get('button').classes()).toContain('pale')

    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text(w)).toBe('59')

    // Taps while counting do nothing.
    await w.get('button').trigger('click')
    expect(action).toHaveBeenCalledTimes(1)

    // One second has passed already, so 58 more make 59 and leave "1". The sixtieth second brings
    // the label back directly, without showing "0".
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(text(w)).toBe('1')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(text(w)).toBe('发送验证码')

    // Once the count is over the button is live again, so this tap must reach the action a second
    // time.
    await w.get('button').trigger('click')
    expect(action).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['returns false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('短信发送失败'))],
  ])('starts no countdown when the action %s', async (_name, action) => {
    const w = mount(CountdownButton, { props: { action } })
    await w.get('button').trigger('click')
    await flushPromises()
    // Two seconds are enough to expose a countdown started by mistake, since the text would then
    // be a number and not the label. The rejected case also shows that the failure does not stop
    // the button from working.
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(text(w)).toBe('发送验证码')
    expect(w.get('button').classes()).not.toContain('pale')
  })

  // Only an explicit false or a failure holds the countdown back; an undefined result counts as
  // success, so an action need not return anything.
  it('counts down when the action gives nothing, or when there is no action', async () => {
    for (const action of [async () => undefined, undefined]) {
      const w = mount(CountdownButton, { props: { action } })
      await w.get('button').trigger('click')
      await flushPromises()
      expect(text(w)).toBe('60')
      w.unmount()
    }
  })

  it('does nothing while disabled, is pale, and takes a new disabled flag', async () => {
    const action = vi.fn(async () => true)
    const w = mount(CountdownButton, { props: { action, disabled: true } })
    expect(w.get('button').classes()).toContain('pale')
    await w.get('button').trigger('click')
    await flushPromises()
    expect(action).not.toHaveBeenCalled()

    // The same mounted button is switched on, so the flag must be followed after setup and not
    // just read once.
    await w.setProps({ disabled: false })
    await w.get('button').trigger('click')
    await flushPromises()
    expect(action).toHaveBeenCalledTimes(1)
    expect(text(w)).toBe('60')
  })

  it('stops its timer when it goes away', async () => {
    const w = mount(CountdownButton, { props: { action: async () => true } })
    await w.get('button').trigger('click')
    await flushPromises()
    // The one pending timer is the countdown's own. Left alive after unmounting, it would go on
    // ticking for a button that no longer exists.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
