// Following and unfollowing the shown user from the user page, one change at a time, and the feeds that follow it.
import { appWide } from '@/data/im/app_wide_controllers'
import { BrenixDynamicLogic } from '@/modules/dynamic'
import { locator, toast, type DevLog } from '@/toolkit'
import { SingleFlight } from '@/utils/single_flight'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'
import type { UserState } from './user_state'

export const SHORT_TOAST_MS = 400

export class UserFollowing {
  private readonly changing = new SingleFlight()

  constructor(
    private readonly state: UserState,
    private readonly shownId: () => string,
    private readonly log: DevLog,
  ) {}

  /** An auto-follow only follows: a user already followed stays followed. */
  async followBtn(options: { isAutoFollow?: boolean }): Promise<void> {
    await this.changing.run(() => this.follow(options))
  }

  private async follow({ isAutoFollow = false }: { isAutoFollow?: boolean }): Promise<void> {
    if (!this.state.followed) {
      const type = isAutoFollow || this.state.userInfo.checkFollow !== 0 ? '1' : '0'
      if (!(await appWide.friendApplyModelLogic.updateApplyById(this.shownId(), { type }))) return
      this.state.followed = true
      this.reloadFeed(false)
      toast('关注成功', SHORT_TOAST_MS)
      return
    }
    if (isAutoFollow) return
    // The dialog stays open while the unfollow is on its way: a second "确定" then does nothing.
    void hintDialog('', () => void this.changing.run(() => this.unfollow()), { title: '是否取消关注:' })
  }

  private async unfollow(): Promise<void> {
    if (!(await appWide.friendApplyModelLogic.updateApplyById(this.shownId()))) return
    closeTop()
    this.state.followed = false
    this.reloadFeed(true)
    toast('取消关注成功', SHORT_TOAST_MS)
  }

  private reloadFeed(withRecommended: boolean): void {
    const feed = locator.maybeFind(BrenixDynamicLogic)
    if (!feed) return
    void feed.getFriendDynamic().catch((error: unknown) => this.log.e('好友动态刷新失败', error))
    if (withRecommended) void feed.getFirstDynamic().catch((error: unknown) => this.log.e('推荐动态刷新失败', error))
  }
}
