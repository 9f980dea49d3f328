// The dynamics feed's controller: the recommended and friends feeds, paged by the last shown id, with likes,
// deletes, reports and the ways out to the details, the viewer, the user page, the notices and publishing.
import { reactive, watch } from 'vue'
import { TAB_TITLES, followSelectedTab } from '@/modules/tabbar'
import { ApiUtils } from '@/data/api/api_utils'
import type { DynamicModelData } from '@/data/model/dynamic_models'
import { appWide } from '@/data/im/app_wide_controllers'
import { provideDynamicList, shareFreshCounts, showPosts } from '@/data/providers/dynamic_lists'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast, type DevLog } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import type { RefreshController } from '@/widgets/pull_to_refresh/refresh_controller'
import { BrenixDynamicState } from './dynamic_state'
import { mediaAddresses } from '@/widgets/feed/dynamic_media'
import { isLiked, LIKE_FAILED, LikeSync, showLike, type LikeOutcome } from '@/widgets/feed/like_sync'
import { openMoreSheet } from '@/widgets/feed/open_more_sheet'
import { PAGE_SIZE, postsOf } from '@/widgets/feed/post_page'

/** The gateway's code for a post that no longer exists. */
export const POST_GONE = 10006

const FEED_TYPE = { recommend: '0', friend: '2' } as const
type FeedName = keyof typeof FEED_TYPE

/** Each feed's fields in the state. */
const FEED_FIELDS = {
  recommend: { list: 'recommendDynamics', page: 'recommendPage', noMore: 'recommendNoMore', refresher: 'recommendRefreshController', scroller: 'recommendScrollController' },
  friend: { list: 'friendDynamics', page: 'friendPage', noMore: 'friendNoMore', refresher: 'friendRefreshController', scroller: 'friendScrollController' },
} as const

/** The more sheet's action on another user's post: a report is made on the report page, nothing from here. */
export function toReportPage(): void {
  navigator.back()
  void navigator.toNamed(Routes.report)
}

export const isOwnPost = (post: DynamicModelData) => String(post.userId) === SPUtils.getLoginId()

export class BrenixDynamicLogic extends Controller {
  readonly state: BrenixDynamicState
  readonly log: DevLog
  private readonly likes: LikeSync
  private readonly deleting = new SingleFlight()
  /** The clock of the relative times. */
  now: () => Date = () => new Date()

  constructor(logName: string, state: BrenixDynamicState) {
    super()
    this.log = createLog(logName)
    this.state = reactive(state)
    this.likes = new LikeSync(
      {
        send: (id) => this.sendLike(id),
        revert: (id, liked) => this.currentList().filter((post) => post.id === id).forEach((post) => showLike(post, liked)),
        gone: () => void this.onRefresh(),
      },
      (ms, body) => this.later(ms, body),
    )
  }

  override onInit(): void {
    void this.getDynamicData()
    void this.getFriendDynamic()
    // A page above the tab shell that changed a post brings the feed on screen up to date.
    this.own(provideDynamicList(Routes.home, () => this.reloadShownFeed()))
    this.own(showPosts(() => [...this.state.recommendDynamics, ...this.state.friendDynamics]))
    // The notices' details carry their posts' fresh counts: every shown row of those posts takes them, the
    // author's own too, without a reload.
    const chat = appWide.chatLogic
    this.own(watch(() => (chat.revision.value >= 0 ? chat.noticedPosts : []), (posts) => shareFreshCounts(posts)))
    // A tap on "动态" shows what was posted since; leaving the feed for another tab brings it back to "推荐".
    this.own(followSelectedTab(({ title }) => {
      if (title === TAB_TITLES.dynamic) return void this.reloadShownFeed()
      this.state.tabIndex = 0
      this.onTabChanged(0)
    }))
  }

  /** The feed on screen from its first page, replacing its list. */
  reloadShownFeed(): Promise<void> {
    return this.state.tabIndex !== 0 ? this.getFriendDynamic() : this.getFirstDynamic()
  }

  override onClose(): void {
    this.state.tabIndex = 0
  }

  private get current(): FeedName {
    return this.state.tabIndex === 0 ? 'recommend' : 'friend'
  }

  private listOf(feed: FeedName): DynamicModelData[] {
    return this.state[FEED_FIELDS[feed].list]
  }

  private refresherOf(feed: FeedName): RefreshController {
    return this.state[FEED_FIELDS[feed].refresher]
  }

  currentList(): DynamicModelData[] {
    return this.listOf(this.current)
  }

  onTabChanged(index: number): void {
    this.state.tabIndex = index
    if (index === 1 && this.state.friendDynamics.length === 0) void this.getDynamicData()
  }

  /**
   * Requests one page of `feed` and applies it: replacing the list while the feed's page counter is 0 (or when
   * `replace` says so), appending otherwise.
   */
  private async loadPage(feed: FeedName, requestId: string, replace: boolean): Promise<boolean> {
    const refresher = this.refresherOf(feed)
    const result = await ApiUtils.getDynamicList({ requestId, type: FEED_TYPE[feed] })
    const posts = result.accepted ? postsOf(result, this.log) : null
    if (posts) {
      const fields = FEED_FIELDS[feed]
      const base = replace || this.state[fields.page] === 0 ? [] : this.listOf(feed)
      this.state[fields.noMore] = posts.length !== PAGE_SIZE
      this.state[fields.list] = [...base, ...posts]
      refresher.refreshCompleted()
    } else {
      if (result.body) showTips(result.accepted ? '数据格式错误' : result.message)
      refresher.refreshFailed()
    }
    return posts !== null
  }

  /** One page of the feed on screen. */
  async getDynamicData({ requestId = '0' }: { requestId?: string } = {}): Promise<void> {
    await this.loadPage(this.current, requestId, false)
  }

  async getFirstDynamic(): Promise<void> {
    await this.loadPage('recommend', '0', true)
  }

  async getFriendDynamic(): Promise<void> {
    await this.loadPage('friend', '0', true)
  }

  async onRefresh(): Promise<void> {
    const feed = this.current
    const refresher = this.refresherOf(feed)
    refresher.startRefresh()
    this.state[FEED_FIELDS[feed].page] = 0
    this.state[FEED_FIELDS[feed].noMore] = false
    refresher.resetNoData()
    await this.loadPage(feed, '0', false)
    refresher.refreshToIdle()
  }

  async onLoading(): Promise<void> {
    const feed = this.current
    const refresher = this.refresherOf(feed)
    const fields = FEED_FIELDS[feed]
    if (this.state[fields.noMore]) {
      refresher.loadNoData()
      return
    }
    refresher.startLoading()
    const list = this.listOf(feed)
    this.state[fields.page] += 1
    const loaded = await this.loadPage(feed, list[list.length - 1]?.id ?? '0', false)
    // A failed page waits for a tap on the footer: the list would otherwise ask again at once, and again.
    if (loaded) refresher.loadComplete()
    else refresher.loadFailed()
  }

  /** The like control's tap: the heart turns at once and the choice is sent once the taps settle. */
  onLikeTap(post: DynamicModelData): void {
    if (!post.id) return
    const before = isLiked(post)
    for (const shown of this.currentList()) if (shown.id === post.id) showLike(shown, !before)
    this.likes.choose(post.id, !before, before)
  }

  /** One toggle of the like on the gateway: true when done, false when refused, null when the post is gone. */
  async giveLke(dynamicId: string): Promise<boolean | null> {
    const result = await ApiUtils.dynamicLike({ dynamicId })
    if (result.accepted) return true
    if (!result.body) {
      toast(LIKE_FAILED)
      return false
    }
    if (result.body.code === POST_GONE) {
      showTips(result.message)
      return null
    }
    toast(result.message ?? LIKE_FAILED)
    return false
  }

  private async sendLike(id: string): Promise<LikeOutcome> {
    const done = await this.giveLke(id)
    return done === null ? 'gone' : done ? 'done' : 'failed'
  }

  onMore(post: DynamicModelData): Promise<void> {
    const own = isOwnPost(post)
    return openMoreSheet(own, () => void this.deleting.run(() => this.onMoreAction(post, own)))
  }

  private async onMoreAction(post: DynamicModelData, own: boolean): Promise<void> {
    if (!own) return toReportPage()
    const result = await ApiUtils.dynamicDel({ ids: post.id ?? '' })
    navigator.back()
    if (result.accepted) {
      void this.onRefresh()
      toast('删除成功！')
    } else if (result.body) {
      showTips(result.message)
    }
  }

  async onDetails(post: DynamicModelData): Promise<void> {
    const result = await navigator.toNamed(Routes.dynamicDetails, { id: post.id ?? '', info: post })
    if (result !== undefined && result !== null) await this.onRefresh()
  }

  async onTapImage(index: number, url: string, _images: readonly string[], post: DynamicModelData, tag: string): Promise<void> {
    this.log.d(`点击了图片 ${url}`)
    const result = await navigator.toNamed(Routes.pinSwiper, { index, images: mediaAddresses(post.images), dynamicDetail: post, isVideo: false, uuid: tag })
    if (result !== undefined && result !== null) await this.onRefresh()
  }

  onUser(userId: string): void {
    void navigator.toNamed(Routes.user, userId)
  }

  onDynamicNotice(): void {
    void navigator.toNamed(Routes.dynamicNotice)
  }

  async sendDynamic(): Promise<void> {
    await navigator.toNamed(Routes.sendDynamic)
    this.state[FEED_FIELDS[this.current].scroller].animateTo(0)
  }
}

/** The feed's controller as the tab shell and the feed page make it. */
export function createDynamicLogic(): BrenixDynamicLogic {
  return new BrenixDynamicLogic('brenix_动态', new BrenixDynamicState())
}
