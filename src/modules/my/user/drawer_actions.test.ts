/*
 * Covers log-out, cache clearing and the size text. The mocked dialog confirms itself as soon as
 * it is shown, so one call runs the question and the action behind it. Log-out is judged by how
 * often the local session was ended, cache clearing by the dialog text, the loading indicator, the
 * final toast and the bytes left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openStore, recordShown } from '@/data/providers/store_test_kit'
import { setAppCache, type AppCacheSource } from '@/platform/app_cache'
import { clearAppCache, CLEARING_MS, logOut, sizeText } from './drawer_actions'

const dialogs = vi.hoisted(() => ({ shown: [] as { message: string; title?: string }[] }))
vi.mock('@/widgets/brenix/brenix_dialogs', () => ({
  hintDialog: async (message: string, onConfirm: () => void, options: { title?: string } = {}) => {
    dialogs.shown.push({ message, title: options.title })
    // Confirms synchronously, before the dialog's promise resolves, as if the user agreed at once.
    onConfirm()
  },
  closeTop: () => {},
}))
const session = vi.hoisted(() => ({ logoutCode: 0, kicked: 0 }))
vi.mock('@/data/im/im_service', () => ({ im: () => ({ logout: async () => ({ code: session.logoutCode, desc: 'x' }) }) }))
vi.mock('@/data/im/tencent_sdk', () => ({
  TencentSDK: {
    sInstance: undefined,
    onKickedOffline: async () => {
      session.kicked += 1
    },
  },
}))

beforeEach(async () => {
  await openStore()
  dialogs.shown = []
  session.kicked = 0
})
afterEach(() => {
  setAppCache()
  vi.useRealTimers()
})

describe('log-out', () => {
  it.each([
    ['the IM service logs out', 0],
    ['the IM service refuses', 6014],
  ])('ends the local session when %s', async (_case, code) => {
    session.logoutCode = code
    await logOut()
    // logOut starts ending the session without awaiting it, so the remaining steps need this flush
    // to finish.
    await flush()
    expect(dialogs.shown).toEqual([{ message: '是否退出当前账号', title: '退出登录' }])
    // One for both codes: a non-zero answer is logged and does not stop the local session from
    // ending.
    expect(session.kicked).toBe(1)
  })
})

describe('cache clearing', () => {
  it('asks with the size, empties the cache and says so after the wait', async () => {
    vi.useFakeTimers()
    let bytes = 3 * 1024 * 1024
    const cache: AppCacheSource = { size: async () => bytes, clear: async () => { bytes = 0 } }
    setAppCache(cache)
    const shown = recordShown()
    const timers: Array<() => void> = []
    // The test supplies the timer function and collects the bodies, so the wait can be checked
    // without passing.
    await clearAppCache((ms, body) => {
      expect(ms).toBe(CLEARING_MS)
      timers.push(body)
    })
    expect(dialogs.shown).toEqual([{ message: '当前缓存3.0MB', title: '是否清除缓存' }])
    // The indicator is already up although no timer body has run; hiding it and the toast are left
    // to that body.
    expect(shown).toContainEqual({ kind: 'loading', visible: true, text: '清除缓存中' })
    timers.forEach((run) => run())
    // The body still waits for the clearing promise before it shows the toast, so pending promise
    // steps have to run first.
    await vi.runAllTimersAsync()
    expect(bytes).toBe(0)
    expect(shown.at(-1)).toEqual({ kind: 'toast', text: '缓存已清除' })
  })

  // Each unit starts at its own 1024 boundary: 512 stays in bytes, 2048 / 1024 gives 2.0, and
  // 5,542,880 bytes are about 5.286 MB, rounded to 5.3.
  it.each([
    [512, '512B'],
    [2048, '2.0KB'],
    [5 * 1024 * 1024 + 300_000, '5.3MB'],
  ])('reads %i bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })
})
