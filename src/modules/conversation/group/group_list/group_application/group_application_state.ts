// The pending group invitations page: the page asked for last and the refresh list's states.
import { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'

export class BrenixGroupApplicationState {
  /** The page of "group.invitation.list" asked for last. */
  page = 1
  readonly refresh = new RefreshController()
}
