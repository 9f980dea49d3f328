// "/contact_list": the users the current user follows, the fans or the visitors. The follows and fans are the
// app-wide lists (pages past them are asked for by the last record's id); the visitors and the search results
// belong to the page.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { BrenixFriendModelData } from '@/data/model/user_models'
import type { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { appWide } from '@/data/im/app_wide_controllers'
import { BrenixDynamicLogic } from '@/modules/dynamic'
import { ContactType } from '@/routes/route_args'
import { Routes } from '@/routes/routes'
import { Controller, createLog, locator, navigator, toast } from '@/toolkit'
import { runFollowButton } from '../follow_button'
import { FANS, FOLLOWS, readRecords, relationPageAfter, withMore } from '../relation_pages'
import { BrenixContactListState } from './contact_list_state'

export const SHORT_TOAST_MS = 400

const TITLES: Record<ContactType, string> = { [ContactType.FOLLOW]: '关注', [ContactType.FANS]: '粉丝', [ContactType.VISITOR]: '访客' }

/** The feed's tabs that a follow change touches; the feed exists once the tab shell has shown it. */
export interface FeedReload {
  getFriendDynamic(): unknown
  getFirstDynamic(): unknown
}

const appFeed = (): FeedReload | undefined => locator.maybeFind(BrenixDynamicLogic)

export function contactTypeOf(args: unknown): ContactType {
  return Object.values(ContactType).find((type) => type === args) ?? ContactType.FOLLOW
}

/** Newest visit first; a visit without a time goes last. The gateway writes times with zero-padded fields. */
export function byNewestVisit(a: BrenixFriendModelData, b: BrenixFriendModelData): number {
  const left = a.createTime ?? ''
  const right = b.createTime ?? ''
  return left === right ? 0 : left < right ? 1 : -1
}

export class BrenixContactListLogic extends Controller {
  readonly state = reactive(new BrenixContactListState())
  private readonly log = createLog('brenix_联系人列表')

  constructor(
    private readonly args: unknown,
    readonly friendApplyModelLogic: FriendApplyModelLogic = appWide.friendApplyModelLogic,
    private readonly feed: () => FeedReload | undefined = appFeed,
  ) {
    super()
  }

  override onInit(): void {
    this.state.contactType = contactTypeOf(this.args)
    this.initPage()
  }

  initPage(): void {
    const { contactType } = this.state
    this.state.title = TITLES[contactType]
    if (contactType === ContactType.FOLLOW) void this.friendApplyModelLogic.changeFollowList().catch((error: unknown) => this.log.e('关注列表加载失败', error))
    else if (contactType === ContactType.FANS) void this.friendApplyModelLogic.changeFansList().catch((error: unknown) => this.log.e('粉丝列表加载失败', error))
    else void this.getVisitorList()
    this.state.pageName = `brenix_${this.state.title}页`
  }

  get isVisitor(): boolean {
    return this.state.contactType === ContactType.VISITOR
  }

  /** The app-wide follows or fans, with the pages loaded past them. */
  get relationList(): BrenixFriendModelData[] {
    const relations = this.friendApplyModelLogic
    const held = this.state.contactType === ContactType.FANS ? relations.fans : relations.follows
    return withMore(held, this.state.moreList)
  }

  get relationCount(): number {
    const relations = this.friendApplyModelLogic
    return this.state.contactType === ContactType.FANS ? relations.fansCount : relations.followCount
  }

  /** The visitors, with the loading indicator. */
  async getVisitorList(): Promise<void> {
    this.showVisitors(await this.visitors(true))
    this.state.refresher.resetNoData()
  }

  async onRefresh(): Promise<void> {
    const { refresher } = this.state
    refresher.startRefresh()
    refresher.resetNoData()
    this.state.moreList = []
    if (this.isVisitor) {
      this.showVisitors(await this.visitors(false))
    } else {
      const relations = this.friendApplyModelLogic
      await (this.state.contactType === ContactType.FANS ? relations.changeFansList() : relations.changeFollowList()).catch((error: unknown) => this.log.e('列表刷新失败', error))
    }
    refresher.refreshCompleted()
  }

  /** The page after the last record shown (the visitors come whole); an empty page ends the list, a failed one leaves it. */
  async onLoading(): Promise<void> {
    const { refresher } = this.state
    const lastId = this.isVisitor ? null : this.relationList.at(-1)?.id
    refresher.startLoading()
    if (!lastId) return refresher.loadNoData()
    const page = await relationPageAfter(this.state.contactType === ContactType.FANS ? FANS : FOLLOWS, lastId)
    if (page === null) return refresher.loadFailed()
    if (page.length === 0) return refresher.loadNoData()
    this.state.moreList = [...this.state.moreList, ...page]
    refresher.loadComplete()
  }

  /** Follows or unfollows the row's user; a search result shows its new state once the gateway took it. */
  async followBtn(record: BrenixFriendModelData): Promise<void> {
    const status = await runFollowButton(this.friendApplyModelLogic, String(record.userId), record.status, {
      followed: () => {
        this.reloadFeed(false)
        toast('添加成功', SHORT_TOAST_MS)
      },
      followFailed: () => toast('关注失败', SHORT_TOAST_MS),
      unfollowed: () => {
        this.reloadFeed(true)
        toast('取消关注成功', SHORT_TOAST_MS)
      },
    })
    if (status === null) return
    for (const result of this.state.searchList) if (result.userId === record.userId) result.status = status
  }

  async toSearch(text: string): Promise<void> {
    if (text.trim() === '') return toast('搜索不能为空', SHORT_TOAST_MS)
    this.state.isSearch = true
    const type = this.state.contactType === ContactType.FOLLOW ? FOLLOWS : FANS
    const reply = await ApiUtils.getFollowList({ type, requestId: '-1', keyword: text })
    const found = reply.body ? readRecords(reply.body.data) : null
    if (found) this.state.searchList = found
  }

  onChanged(text: string | null | undefined): void {
    this.state.keyword = text ?? ''
    if (this.state.keyword === '') this.state.isSearch = false
  }

  onClear(): void {
    this.state.keyword = ''
    this.state.isSearch = false
  }

  /** The user page stands right on the tab shell. */
  goToUserInfoPage(userId: string): void {
    void navigator.offNamedUntil(Routes.user, Routes.home, userId)
  }

  /** null when the reply held no list. */
  private async visitors(isShowLoading: boolean): Promise<BrenixFriendModelData[] | null> {
    const list = await ApiUtils.getVisitList({ isShowLoading })
    return list && readRecords(list)
  }

  /** Shows the visitors newest first; a reply without a list keeps those shown. */
  private showVisitors(visitors: BrenixFriendModelData[] | null): void {
    if (visitors) this.state.visitorList = [...visitors].sort(byNewestVisit)
  }

  private reloadFeed(withRecommended: boolean): void {
    const feed = this.feed()
    if (!feed) return
    try {
      void Promise.resolve(feed.getFriendDynamic()).catch((error: unknown) => this.log.e('好友动态刷新失败', error))
      if (withRecommended) void Promise.resolve(feed.getFirstDynamic()).catch((error: unknown) => this.log.e('推荐动态刷新失败', error))
    } catch (error) {
      this.log.e('动态刷新失败', error)
    }
  }
}
