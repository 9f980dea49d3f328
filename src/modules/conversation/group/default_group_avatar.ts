// The picture of a group that has none of its own, in the remote file store.
import { settings } from '@/config/settings'

export function defaultGroupAvatar(): string {
  return `${settings.fileBaseUrl}group/default_group_avatar.png`
}
