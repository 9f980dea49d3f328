// The settings of one one-to-one chat: the peer, the local pin and mute flags, and whether the peer is blocked.
import type { UserInfoModelData } from '@/data/model/user_models'

export class BrenixC2cChatManagerState {
  /** The chat page's parameters. */
  params: Record<string, unknown> = {}
  id = ''
  conversationId = ''
  isShield = false
  isDisturb = false
  isTop = false
  /** Absent until "userinfo.get" answered. */
  userInfo: UserInfoModelData | null = null
}
