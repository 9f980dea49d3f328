// The follow button of the contact lists, one rule for every list: status 0 means the user is not followed, so the
// button follows at once; any other status (a missing one too) means followed, so it unfollows after asking.
import type { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'

export const UNFOLLOW_QUESTION = '是否取消关注:'
const NOT_FOLLOWED = 0
/** What a row shows once the gateway took a follow: the lists read any status but 0 as followed. */
const FOLLOWED = 1

export type FollowAction = 'follow' | 'unfollow'

export function followActionOf(status: number | null | undefined): FollowAction {
  return status === NOT_FOLLOWED ? 'follow' : 'unfollow'
}

export function followButtonText(status: number | null | undefined): string {
  return followActionOf(status) === 'follow' ? '关注' : '取消关注'
}

/** The row's status after the gateway took its button's action. */
function statusAfter(action: FollowAction): number {
  return action === 'follow' ? FOLLOWED : NOT_FOLLOWED
}

/** What each list does after its button's request, beyond the gateway's own refusal message. */
export interface FollowOutcomes {
  followed(): void
  followFailed?(): void
  unfollowed(): void
  unfollowFailed?(): void
}

/**
 * Runs the button of a row showing `status` for the user `userId`: the request goes out at once to follow, and only
 * after "确定" to unfollow (a refused unfollow keeps the question open). Yields the row's new status, or null when
 * nothing changed.
 */
export async function runFollowButton(
  relations: Pick<FriendApplyModelLogic, 'updateApplyById'>,
  userId: string,
  status: number | null | undefined,
  outcomes: FollowOutcomes,
): Promise<number | null> {
  const action = followActionOf(status)
  if (action === 'follow') {
    const taken = await relations.updateApplyById(userId)
    if (!taken) {
      outcomes.followFailed?.()
      return null
    }
    outcomes.followed()
    return statusAfter(action)
  }
  let taken = false
  let sending = false
  await hintDialog('', () => {
    if (sending) return
    sending = true
    void relations.updateApplyById(userId).then((accepted) => {
      sending = false
      if (!accepted) return outcomes.unfollowFailed?.()
      taken = true
      closeTop()
      outcomes.unfollowed()
    })
  }, { title: UNFOLLOW_QUESTION })
  return taken ? statusAfter(action) : null
}
