// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { VideoPlayer, VideoValue } from '@/platform/video_player'
import DefaultFPanel from './default_fpanel.vue'

type Fn<T> = (v: T) => void
function stream<T>() {
  const fns = new Set<Fn<T>>()
  return {
    listen: (fn: Fn<T>) => (fns.add(fn), () => fns.delete(fn)),
    emit: (v: T) => fns.forEach((fn) => fn(v)),
  }
}

/** A prepared player of 100 s whose streams the test drives. */
function fakePlayer() {
  const value: VideoValue = {
    state: 'paused',
    prepared: true,
    duration: 100_000,
    fullScreen: false,
    errorMessage: null,
  }
  return {
    value,
    addListener: () => () => undefined,
    onCurrentPos: stream<number>(),
    onBufferPos: stream<number>(),
    onBuffering: stream<boolean>(),
    start: vi.fn(async () => undefined),
    pause: vi.fn(async () => undefined),
  }
}

afterEach(() => vi.useRealTimers())

describe('video panel', () => {
  it('draws the buffered position on the slider, kept while hidden and drawn once shown', async () => {
    vi.useFakeTimers()
    const player = fakePlayer()
    const w = mount(DefaultFPanel, {
      props: { player: player as unknown as VideoPlayer, onSavePlayTime: () => {}, onPrepared: () => {} },
    })
    const mark = () => (w.get('[data-test="video-buffered"]').element as HTMLElement).style.width
    expect(mark()).toBe('0%')
    // Hidden controls: kept, not drawn.
    player.onBufferPos.emit(40_000)
    await w.vm.$nextTick()
    expect(mark()).toBe('0%')
    await w.get('[data-test="video-panel"]').trigger('click')
    expect(mark()).toBe('40%')
    player.onBufferPos.emit(60_000)
    await w.vm.$nextTick()
    expect(mark()).toBe('60%')
    // Never past the end.
    player.onBufferPos.emit(150_000)
    await w.vm.$nextTick()
    expect(mark()).toBe('100%')
    w.unmount()
  })

  it('a position event means the video runs: the button offers 暂停', async () => {
    const player = fakePlayer()
    const w = mount(DefaultFPanel, {
      props: { player: player as unknown as VideoPlayer, onSavePlayTime: () => {}, onPrepared: () => {} },
    })
    const button = () => w.get('[data-test="video-play-pause"]').attributes('aria-label')
    expect(button()).toBe('播放')
    player.onCurrentPos.emit(1_000)
    await w.vm.$nextTick()
    expect(button()).toBe('暂停')
    w.unmount()
  })

  it('a tap on the slider area while the controls are hidden shows them, and seeks nothing', async () => {
    const player = { ...fakePlayer(), seekTo: vi.fn(async () => undefined) }
    const w = mount(DefaultFPanel, {
      props: { player: player as unknown as VideoPlayer, onSavePlayTime: () => {}, onPrepared: () => {} },
    })
    const panel = w.get('[data-test="video-panel"]')
    expect(panel.classes()).toContain('hidden')
    await w.get('[data-test="video-slider"] .van-slider').trigger('click')
    expect(panel.classes()).not.toContain('hidden')
    expect(player.seekTo).not.toHaveBeenCalled()
    w.unmount()
  })
})
