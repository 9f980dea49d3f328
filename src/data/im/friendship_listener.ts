// Friendship changes reload the people the user follows into the friend list.
import { ApiUtils } from '@/data/api/api_utils'
import { ContactBean } from '@/data/model/user_models'
import { readList } from '@/data/model/record'
import type { V2TimFriendshipListener } from '@/platform/im'
import { appWide } from './app_wide_controllers'
import { started } from './im_service'

/** The whole list of the people followed; a reply without a list, or with an unreadable entry, changes nothing. */
export async function onFriendListAddedonFriendListDeletedonFriendInfoChangedonBlackListDeleted(): Promise<void> {
  const reply = await ApiUtils.getFollowList({ type: '2', requestId: '-1' })
  const entries = reply.body?.data
  if (!Array.isArray(entries)) return
  let contacts: ContactBean[]
  try {
    contacts = readList(entries, (entry) => ContactBean.fromJson(entry))
  } catch {
    return
  }
  appWide.friendListModelLogic.setFriendList(contacts)
}

export function friendshipListener(): V2TimFriendshipListener {
  const reload = () => started(onFriendListAddedonFriendListDeletedonFriendInfoChangedonBlackListDeleted())
  return {
    onFriendListAdded: reload,
    onFriendListDeleted: reload,
    onFriendInfoChanged: reload,
    onBlackListDeleted: reload,
  }
}
