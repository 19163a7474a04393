// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import ErrorPage from './error_page.vue'

describe('the error page', () => {
  it('shows the message as given and 重试, which runs the retry', async () => {
    const retry = vi.fn()
    // In Vue, an `onRetry` entry among the props can also serve as the listener for an emitted
    // `retry` event, so the spy needs no extra wiring.
    const w = mount(ErrorPage, { props: { message: '网络繁忙', onRetry: retry } })
    expect(w.get('[data-test=error-message]').text()).toBe('网络繁忙')
    await w.get('[data-test=error-retry]').trigger('click')
    expect(retry).toHaveBeenCalledTimes(1)
  })
})
