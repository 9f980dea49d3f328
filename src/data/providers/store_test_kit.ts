// Shared set-up of the app-wide store tests: an opened key-value store with a logged-in user, gateway replies,
// and a record of what the user was shown.
import { ResultData, STATUS_NO_REPLY, STATUS_OK } from '@/data/api/request/result_data'
import { SPUtils } from '@/data/providers/sp_utils'
import { MemoryKeyValueStore } from '@/platform/kv_store'
import { MemorySecureStore } from '@/platform/secure_store'
import { locator, onOverlayEvent, resetOverlays, type OverlayEvent } from '@/toolkit'

export const LOGIN_ID = '10001'

/** The system accounts' user ids as the gateway hands them out. */
export const SYSTEM_IDS: Record<string, string> = {
  notice_message: 'sys_notice',
  customer_service: 'sys_service',
  group_message: 'sys_group',
  follow_message: 'sys_follow',
  dynamic_message: 'sys_dynamic',
  apply_message: 'sys_apply',
}

export async function openStore({ token = 'token-1' as string | null, systemIds = SYSTEM_IDS } = {}): Promise<void> {
  SPUtils.resetForTests()
  const kv = new MemoryKeyValueStore()
  const secure = new MemorySecureStore()
  await kv.set('loginId', LOGIN_ID)
  for (const [key, id] of Object.entries(systemIds)) await kv.set(key, id)
  if (token !== null) await secure.set('token', token)
  await SPUtils.init({ kv, secure })
  locator.reset()
  resetOverlays()
}

export const ok = (data?: unknown) => new ResultData({ code: 0, message: '成功', data }, true, STATUS_OK)
export const refused = (message = '操作失败', data?: unknown) => new ResultData({ code: 1, message, data }, true, STATUS_OK)
export const noReply = () => new ResultData('网络错误', false, STATUS_NO_REPLY)

/** Every toast, tip and loading change from now on. */
export function recordShown(): OverlayEvent[] {
  const shown: OverlayEvent[] = []
  onOverlayEvent((event) => shown.push(event))
  return shown
}

/** Lets pending promise callbacks run. */
export async function flush(): Promise<void> {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve()
  await new Promise((resolve) => setTimeout(resolve, 0))
}
