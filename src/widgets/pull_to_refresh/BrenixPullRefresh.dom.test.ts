/*
 * Drives the mounted list through its modelValue prop and reads the header's data-status and
 * data-frame attributes. Time is faked and the frame cache is filled before each test, so a frame
 * number follows from the milliseconds advanced. Tests about decoding empty the cache again and
 * replace fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import loadingGif from '@/assets/images/brenix_loading.gif?url'
import type { GifFrame } from '@/platform/animation'
import BrenixPullRefresh from './BrenixPullRefresh.vue'
import { GifCache } from './gif_cache'

/**
 * More than the 26 frames the header runs through, so a shown 25 comes from the animation's target
 * and not from the end of the list.
 */
const FRAME_COUNT = 30
const stillFrames: GifFrame[] = Array.from({ length: FRAME_COUNT }, () => ({ width: 144, height: 144, scale: 1, draw: () => {} }))

beforeEach(() => {
  // performance is faked along with the frame callbacks because the controller's clock measures
  // elapsed time with performance.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
  // fetchGif returns a stored list without loading, so the header has its frames without any
  // fetch.
  GifCache.cache.set(loadingGif, stillFrames)
})
afterEach(() => {
  vi.useRealTimers()
  GifCache.forget()
})

async function advance(ms: number): Promise<void> {
  // The async variant lets promise callbacks run between timers; nextTick then lets Vue write the
  // new state to the DOM before it is read.
  await vi.advanceTimersByTimeAsync(ms)
  await nextTick()
}

function mountList() {
  return mount(BrenixPullRefresh, { props: { modelValue: false }, slots: { default: () => h('p', 'rows') }, attachTo: document.body })
}

const header = (list: ReturnType<typeof mountList>) => list.find('[data-testid=gif-header]')
const shownFrame = (list: ReturnType<typeof mountList>) => Number(list.find('[data-testid=gif-image]').attributes('data-frame'))

describe('BrenixPullRefresh', () => {
  it('runs the frames while refreshing, plays on to frame 25 within a second after the end, then closes to frame 0', async () => {
    const list = mountList()
    await flushPromises()
    await list.setProps({ modelValue: true })
    // 400 of 1000 ms over 25 frames gives frame 10.
    await advance(400)
    expect(header(list).attributes('data-status')).toBe('loading')
    expect(shownFrame(list)).toBe(10)

    await list.setProps({ modelValue: false })
    // The play-out runs from 10 to 25 in 1000 ms; about half way it is near 17.5, whose integer
    // part is 17.
    await advance(500)
    expect(header(list).attributes('data-status')).toBe('success')
    expect(shownFrame(list)).toBe(17)
    // The play-out starts on the next display frame, up to 16 ms after the end.
    await advance(516)
    expect(shownFrame(list)).toBe(25)
    expect(header(list).attributes('data-status')).toBe('success')
    await advance(40)
    expect(shownFrame(list)).toBe(0)
    expect(header(list).attributes('data-status')).toBe('normal')
    // The test itself changed the prop both times, so the list has nothing to report back.
    expect(list.emitted('update:modelValue')).toBeUndefined()
    list.unmount()
  })

  it('decodes nothing while the list sits unpulled; its first refresh shows the header and decodes the animation', async () => {
    GifCache.forget()
    // A promise that never settles keeps the load pending, so only the number of calls matters.
    const fetched = vi.fn(() => new Promise<Response>(() => {}))
    vi.stubGlobal('fetch', fetched)
    const list = mountList()
    await flushPromises()
    expect([header(list).exists(), fetched.mock.calls.length]).toEqual([false, 0])
    await list.setProps({ modelValue: true })
    await flushPromises()
    expect([header(list).attributes('data-status'), fetched.mock.calls.length]).toEqual(['loading', 1])
    list.unmount()
    vi.unstubAllGlobals()
  })

  it('shows the last frame for a value beyond it, and an empty header until the frames are decoded', async () => {
    // With 20 frames the last index is 19; after 900 ms the value is about 22, beyond the list,
    // and the last frame stands in.
    GifCache.cache.set(loadingGif, stillFrames.slice(0, 20))
    const list = mountList()
    await flushPromises()
    await list.setProps({ modelValue: true })
    await advance(900)
    expect(shownFrame(list)).toBe(19)
    list.unmount()

    GifCache.forget()
    vi.stubGlobal('fetch', () => new Promise(() => {}))
    const pending = mountList()
    await pending.setProps({ modelValue: true })
    await nextTick()
    expect(pending.find('[data-testid=gif-image]').exists()).toBe(true)
    expect(pending.find('[data-testid=gif-image] canvas').exists()).toBe(false)
    // The image element is there without a canvas, and without a frame number, as long as no
    // frames have arrived.
    expect(pending.find('[data-testid=gif-image]').attributes('data-frame')).toBeUndefined()
    pending.unmount()
    vi.unstubAllGlobals()
  })
})
