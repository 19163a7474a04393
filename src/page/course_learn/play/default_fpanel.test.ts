// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Slider as VanSlider } from 'vant'
import type { VideoPlayer, VideoValue } from '@/platform/video_player'
import DefaultFPanel from './default_fpanel.vue'

/**
 * The callback shape shared by the streams below and by the player's value listeners.
 */
type Fn<T> = (v: T) => void
/**
 * A small event source: `listen` registers a callback and returns the function that removes it,
 * and `emit` calls the registered ones synchronously. They sit in a Set, so the same function
 * registered twice is called once.
 */
function stream<T>() {
  const fns = new Set<Fn<T>>()
  return {
    listen: (fn: Fn<T>) => (fns.add(fn), () => fns.delete(fn)),
    emit: (v: T) => fns.forEach((fn) => fn(v)),
  }
}

/** A prepared player of 100 s (or the given duration) whose streams the test drives. */
function fakePlayer(duration = 100_000) {
  // One object serves the whole test: `set` changes it in place and emits that same object, so a
  // read of `value` and the last reported value can't differ.
  const value: VideoValue = {
    state: 'paused',
    prepared: true,
    duration,
    fullScreen: false,
    errorMessage: null,
  }
  const changes = stream<VideoValue>()
  return {
    value,
    // Hands back the remover that `listen` returns, so whoever listens can stop.
    addListener: (fn: Fn<VideoValue>) => changes.listen(fn),
    /** A change of the player's value, as the player reports it. */
    set: (patch: Partial<VideoValue>) => changes.emit(Object.assign(value, patch)),
    onCurrentPos: stream<number>(),
    onBufferPos: stream<number>(),
    onBuffering: stream<boolean>(),
    start: vi.fn(async () => undefined),
    pause: vi.fn(async () => undefined),
    seekTo: vi.fn(async (_ms: number) => undefined),
    setVolume: vi.fn(async (_v: number) => undefined),
  }
}

/**
 * The owner's two callbacks are no-ops here. The cast is needed because the fake has only some
 * members of a VideoPlayer.
 */
function panelOf(player: ReturnType<typeof fakePlayer>) {
  return mount(DefaultFPanel, {
    props: { player: player as unknown as VideoPlayer, onSavePlayTime: () => {}, onPrepared: () => {} },
  })
}

// Runs after a failed test too, so fake timers set by one test don't leak into the next.
afterEach(() => vi.useRealTimers())

describe('video panel', () => {
  it('draws the buffered position on the slider, kept while hidden and drawn once shown', async () => {
    // With time frozen, the controls can't hide on their own between the tap and the last check.
    vi.useFakeTimers()
    const player = fakePlayer()
    const w = mount(DefaultFPanel, {
      props: { player: player as unknown as VideoPlayer, onSavePlayTime: () => {}, onPrepared: () => {} },
    })
    // Looks the element up on each call, so it reads the width of the latest render.
    const mark = () => (w.get('[data-test="video-buffered"]').element as HTMLElement).style.width
    expect(mark()).toBe('0%')
    // Hidden controls: kept, not drawn.
    player.onBufferPos.emit(40_000)
    // The emit is synchronous but Vue renders on the next tick; without this wait the old width
    // would be read.
    await w.vm.$nextTick()
    expect(mark()).toBe('0%')
    await w.get('[data-test="video-panel"]').trigger('click')
    // 40,000 of 100,000 ms arrived while hidden, and the tap alone brings it to the slider: 40%.
    expect(mark()).toBe('40%')
    player.onBufferPos.emit(60_000)
    await w.vm.$nextTick()
    expect(mark()).toBe('60%')
    // Never past the end.
    player.onBufferPos.emit(150_000)
    await w.vm.$nextTick()
    // 150,000 of 100,000 ms would be 150%; the mark is cut to 100%.
    expect(mark()).toBe('100%')
    w.unmount()
  })

  it('a position event means the video runs: the button offers 暂停', async () => {
    const player = fakePlayer()
    const w = mount(DefaultFPanel, {
      props: { player: player as unknown as VideoPlayer, onSavePlayTime: () => {}, onPrepared: () => {} },
    })
    const button = () => w.get('[data-test="video-play-pause"]').attributes('aria-label')
    // The fake's state is 'paused' and no change of it is reported in this test, so the label
    // below turns on the position event alone.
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
    // The click lands on the slider's own element, inside the panel. While hidden, it must count
    // as the tap that shows the controls and not as a choice of position.
    await w.get('[data-test="video-slider"] .van-slider').trigger('click')
    expect(panel.classes()).not.toContain('hidden')
    expect(player.seekTo).not.toHaveBeenCalled()
    w.unmount()
  })

  it('hides the controls 3 s after a tap shows them, and 3 s after the last slider change', async () => {
    vi.useFakeTimers()
    const w = panelOf(fakePlayer())
    const hidden = () => w.get('[data-test="video-panel"]').classes().includes('hidden')
    expect(hidden()).toBe(true)
    await w.get('[data-test="video-panel"]').trigger('click')
    expect(hidden()).toBe(false)
    // Only 1 s of the tap's 3 s is left when the slider changes, so the checks below tell a
    // restarted countdown from one that ran on.
    await vi.advanceTimersByTimeAsync(2_000)
    w.getComponent(VanSlider).vm.$emit('update:modelValue', 30_000)
    await vi.advanceTimersByTimeAsync(2_999)
    // This is 4,999 ms after the tap but 2,999 ms after the slider change: still shown, and gone
    // one millisecond later.
    expect(hidden()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(hidden()).toBe(true)
    w.unmount()
  })

  it('the mute control sets the volume to 0 and back to 1, with a volume-off icon while muted', async () => {
    const player = fakePlayer()
    const w = panelOf(player)
    // Fetched anew for each use, because a click may render the icon again.
    const mute = () => w.get('[data-test="video-mute"]')
    await w.get('[data-test="video-panel"]').trigger('click')
    expect(mute().attributes('data-icon')).toBe('volume-up')
    await mute().trigger('click')
    expect(player.setVolume).toHaveBeenLastCalledWith(0)
    expect(mute().attributes('data-icon')).toBe('volume-off')
    await mute().trigger('click')
    expect(player.setVolume).toHaveBeenLastCalledWith(1)
    expect(mute().attributes('data-icon')).toBe('volume-up')
    w.unmount()
  })

  it('a duration of 0 shows LIVE and no slider', () => {
    // The player is prepared all the same; the duration of 0 alone switches the panel to LIVE.
    const w = panelOf(fakePlayer(0))
    expect(w.get('[data-test="video-duration"]').text()).toBe('LIVE')
    expect(w.find('[data-test="video-slider"]').exists()).toBe(false)
    w.unmount()
  })

  it('a drag shows its value on the slider and seeks only at its end, to whole milliseconds', async () => {
    const player = fakePlayer()
    const w = panelOf(player)
    await w.get('[data-test="video-panel"]').trigger('click')
    player.onCurrentPos.emit(5_000)
    const slider = w.getComponent(VanSlider)
    // This event is a step of a drag still under way; 'change' further down is its end.
    slider.vm.$emit('update:modelValue', 65_400.8)
    await w.vm.$nextTick()
    expect(slider.props('modelValue')).toBe(65_400.8)
    // During the drag the time text keeps the played position of 5 s while the slider already
    // stands at 65,400.8.
    expect(w.get('[data-test="video-position"]').text()).toBe('00:05')
    expect(player.seekTo).not.toHaveBeenCalled()
    slider.vm.$emit('change', 65_400.8)
    await w.vm.$nextTick()
    // The fraction is dropped: 65,400.8 becomes 65,400.
    expect(player.seekTo).toHaveBeenCalledWith(65_400)
    // No position event came after the seek, so the panel itself takes the sought position: 65,400
    // ms reads 01:05.
    expect(w.get('[data-test="video-position"]').text()).toBe('01:05')
    expect(slider.props('modelValue')).toBe(65_400)
    w.unmount()
  })

  it('the end of buffering starts a video that does not run, but not one the user paused', async () => {
    const player = fakePlayer()
    const w = panelOf(player)
    player.onBuffering.emit(true)
    // The beginning of buffering starts nothing; only its end may.
    expect(player.start).not.toHaveBeenCalled()
    player.onBuffering.emit(false)
    expect(player.start).toHaveBeenCalledTimes(1)

    // Marks the video as running, so the button tapped next pauses it instead of starting it.
    player.onCurrentPos.emit(1_000)
    await w.get('[data-test="video-panel"]').trigger('click')
    await w.get('[data-test="video-play-pause"]').trigger('click')
    expect(player.pause).toHaveBeenCalledTimes(1)
    // The fake's `pause` changes no state, so the test reports the pause as a player would.
    player.set({ state: 'paused' })
    player.onBuffering.emit(true)
    player.onBuffering.emit(false)
    // Still the single start from the first half: the user's pause outlasts a round of buffering.
    expect(player.start).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('the end of buffering does not start a video that has finished', () => {
    const player = fakePlayer()
    const w = panelOf(player)
    // Reported before buffering ends, as the panel has to know of the completion when it decides.
    player.set({ state: 'completed' })
    player.onBuffering.emit(false)
    expect(player.start).not.toHaveBeenCalled()
    w.unmount()
  })
})
