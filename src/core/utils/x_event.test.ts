/*
 * Checks the event bus through XEvent's static methods: who gets a posted value, when, and what
 * cancelling leaves behind. A post copies the listeners of that moment and delivers in a
 * microtask, so the tests post, wait a tick and then look at what arrived. The pools are static
 * and outlive a test, so each test uses its own event names to keep subscriptions apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { XEvent } from './x_event'

/**
 * A timer runs after the queued microtasks, so once this resolves the deliveries posted before it
 * have happened.
 */
const tick = () => new Promise((r) => setTimeout(r))

describe('XEvent', () => {
  it('delivers after the poster has finished, to the subscribers of that moment, in order', async () => {
    const got: string[] = []
    XEvent.on<string>('order', (v) => got.push(`a:${v}`))
    XEvent.on<string>('order', (v) => got.push(`b:${v}`))
    XEvent.post('order', 'x')
    // Subscribed after the post: does not receive that earlier value.
    XEvent.on<string>('order', (v) => got.push(`late:${v}`))
    expect(got).toEqual([])
    await tick()
    expect(got).toEqual(['a:x', 'b:x'])
    XEvent.post('order', 'y')
    await tick()
    expect(got.slice(2)).toEqual(['a:y', 'b:y', 'late:y'])
  })

  it('posting a name nobody heard creates its bus and loses the value', async () => {
    XEvent.post('nobody', 1)
    expect(XEvent.sEventPool.has('nobody')).toBe(true)
    const got: unknown[] = []
    // The bus had no listener at the post, so nothing was queued; subscribing before the tick does
    // not bring the value back.
    XEvent.on('nobody', (v) => got.push(v))
    await tick()
    expect(got).toEqual([])
  })

  it('a subscription cancelled before delivery gets nothing; a failing handler does not stop the others', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const got: unknown[] = []
    const sub = XEvent.on('file_upload_event', (v) => got.push(['cancelled', v]))
    XEvent.on('file_upload_event', () => {
      throw new Error('page failed')
    })
    XEvent.on('file_upload_event', (v) => got.push(['kept', v]))
    XEvent.post('file_upload_event', true)
    // The copy made by the post still holds this listener; its `active` flag, checked at delivery,
    // is what stops the value.
    XEvent.cancel('file_upload_event', sub)
    await tick()
    expect(got).toEqual([['kept', true]])
    expect(logged).toHaveBeenCalledTimes(1)
    logged.mockRestore()
    expect(XEvent.sStreamPool.get('file_upload_event')).not.toContain(sub)
  })

  it('cancel with a name that never had a subscription does nothing', async () => {
    const got: unknown[] = []
    const sub = XEvent.on('event_avatar_change', (v) => got.push(v))
    // cancel looks up the list by name first, so a wrong name returns before it touches `sub`,
    // which stays active.
    XEvent.cancel('never_subscribed', sub)
    XEvent.cancel('event_avatar_change', null)
    XEvent.post('event_avatar_change', 'base64')
    await tick()
    expect(got).toEqual(['base64'])
    expect(sub.isCancelled).toBe(false)
  })

  it('after cancelAll nobody hears the name until a new subscription; the list stays, empty', async () => {
    const name = 'event_refresh_testing_data_list'
    const got: string[] = []
    XEvent.on(name, () => got.push('one'))
    XEvent.on(name, () => got.push('two'))
    XEvent.cancelAll(name)
    // cancelAll empties the array in place and keeps its map entry, so the later `on` pushes into
    // the same list.
    expect(XEvent.sStreamPool.get(name)).toEqual([])
    XEvent.post(name, true)
    await tick()
    expect(got).toEqual([])
    XEvent.on(name, () => got.push('new'))
    XEvent.post(name, true)
    await tick()
    expect(got).toEqual(['new'])
    XEvent.cancelAll('no_such_list')
    expect(XEvent.sStreamPool.has('no_such_list')).toBe(false)
  })

  it('a typed subscription skips values of another kind', async () => {
    const got: string[] = []
    XEvent.on(
      'typed',
      (v: string) => got.push(v),
      (v): v is string => typeof v === 'string',
    )
    // `accepts` is asked for each value at delivery: 42 is skipped without ending the
    // subscription, and 'text' still arrives.
    XEvent.post('typed', 42)
    XEvent.post('typed', 'text')
    await tick()
    expect(got).toEqual(['text'])
  })
})
