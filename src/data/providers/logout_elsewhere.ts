// A logout in another tab removes the stored login this tab shares: this one then ends its session too, instead
// of staying signed in in memory only.
import { onRemovedElsewhere } from '@/platform/kv_store/removed_elsewhere'
import { KEY } from './stored_keys'

/** Runs `endSession` (the forced logout) when another tab removes the stored login; answers the release. */
export function followLogoutElsewhere(endSession: () => void, target?: Window): () => void {
  return onRemovedElsewhere(KEY.loginId, endSession, target)
}
