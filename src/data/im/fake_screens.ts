// The chat page as the IM and store tests fake it: the state as given, every operation a mock.
import { vi } from 'vitest'
import type { ChatScreen } from './im_screens'

export function fakeChatScreen(state: Partial<ChatScreen['state']> = {}) {
  return {
    state: { scrolledAway: false, ...state },
    giftAnimationMs: 1000,
    getGroupInfo: vi.fn<ChatScreen['getGroupInfo']>(),
    updateMessage: vi.fn<ChatScreen['updateMessage']>(),
    getCPInfo: vi.fn<ChatScreen['getCPInfo']>(),
    showGiftAnimation: vi.fn<ChatScreen['showGiftAnimation']>().mockResolvedValue(undefined),
    stopGiftAnimation: vi.fn<ChatScreen['stopGiftAnimation']>(),
    showApplyCPDialog: vi.fn<ChatScreen['showApplyCPDialog']>(),
    showToastCpSussess: vi.fn<ChatScreen['showToastCpSussess']>(),
  }
}
