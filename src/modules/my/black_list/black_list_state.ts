// The blocked users, as the IM service lists them.
import type { V2TimFriendInfo } from '@/platform/im/im_records'

export class BlackListState {
  data: V2TimFriendInfo[] = []
}
