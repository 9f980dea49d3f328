// State of the friend profile: the friend's id and the IM friend record once it has come.
import type { V2TimFriendInfo } from '@/platform/im'

export class UserProfileState {
  constructor(readonly userId: string) {}

  friend: V2TimFriendInfo | null = null
  deleting = false
}
