// The app's shared test set-up: an opened store, a navigator, gateway replies, what the user saw, and the
// tear-down.
import { vi } from 'vitest'
import { ResultData, STATUS_NO_REPLY, STATUS_OK } from '@/data/api/request/result_data'
import { SPUtils } from '@/data/providers/sp_utils'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import { locator, navigator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'

export async function openStore(values: Record<string, string | number | boolean> = {}, token?: string): Promise<void> {
  SPUtils.resetForTests()
  const secure = new MemorySecureStore()
  if (token) await secure.set('token', token)
  const kv = new MemoryKeyValueStore()
  for (const [key, value] of Object.entries(values)) await kv.set(key, value)
  await SPUtils.init({ kv, secure })
}

export function startNavigator(initial = '/login'): void {
  navigator.setup({ routes: [], notFound: { name: '/notFound' }, initial: { name: initial } })
}

export const stackNames = (): string[] => navigator.stack.map((entry) => entry.name)

export const accepted = (data: unknown = null, message = 'ok'): ResultData => new ResultData({ code: 0, message, data }, true, STATUS_OK)
export const refused = (message: string, code = 10005): ResultData => new ResultData({ code, message, data: null }, false, STATUS_OK)
export const noReply = (): ResultData => new ResultData('连接失败', false, STATUS_NO_REPLY)

/** The texts shown as tips and toasts from now on. */
export function watchShown(): { tips: string[]; toasts: string[]; stop: () => void } {
  const seen = { tips: [] as string[], toasts: [] as string[] }
  const stop = onOverlayEvent((event: OverlayEvent) => {
    if (event.kind === 'tip') seen.tips.push(event.text)
    if (event.kind === 'toast') seen.toasts.push(event.text)
  })
  return { ...seen, stop }
}

/** Undoes what a test left behind: the watch on shown texts, the overlays, the registrations and the mock calls. */
export function tearDown(shown: { stop: () => void }): void {
  shown.stop()
  resetOverlays()
  locator.reset()
  vi.clearAllMocks()
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}

export const stepOf = (loginId: string): number => SPUtils.getPerUserInfo(loginId)

