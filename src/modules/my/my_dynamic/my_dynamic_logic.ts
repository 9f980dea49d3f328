// The user's own dynamics, paged by page number: likes, deleting, the details, the viewer and publishing.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { DynamicModelData } from '@/data/model/dynamic_models'
import { provideDynamicList, showPosts } from '@/data/providers/dynamic_lists'
import { SPUtils } from '@/data/providers/sp_utils'
import { BrenixDynamicLogic } from '@/modules/dynamic'
import { isLiked, LIKE_FAILED, showLike } from '@/widgets/feed/like_sync'
import { openMoreSheet } from '@/widgets/feed/open_more_sheet'
import { PAGE_SIZE, postsOf } from '@/widgets/feed/post_page'
import { Routes } from '@/routes/routes'
import { Controller, createLog, locator, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import { BrenixMyDynamicState } from './my_dynamic_state'

const OWN_LIST_TYPE = '1'

export class BrenixMyDynamicLogic extends Controller {
  readonly state = reactive(new BrenixMyDynamicState())
  private readonly log = createLog('我的动态')
  private readonly liking = new SingleFlight()
  private readonly deleting = new SingleFlight()

  override onInit(): void {
    void this.getDynamicData(true)
    // A post deleted on a details page opened from here, or from anywhere, leaves this list too.
    this.own(provideDynamicList(Routes.myDynamic, () => this.onRefresh()))
    this.own(showPosts(() => this.state.dynamicList))
  }

  /** Loads page `pageNum`; false when it did not come. */
  async getDynamicData(isShowLoading = false): Promise<boolean> {
    const { state } = this
    // The page asked for decides: a refresh's first page replaces the list even if a load-more started meanwhile.
    const page = state.pageNum
    const result = await ApiUtils.getDynamicList(
      { requestId: String(page), targetId: SPUtils.getLoginId() ?? '', type: OWN_LIST_TYPE },
      { isShowLoading },
    )
    const posts = result.accepted ? postsOf(result, this.log) : null
    if (!posts) {
      if (result.body) showTips(result.accepted ? '数据格式错误' : result.message)
      state.refreshController.refreshFailed()
      return false
    }
    state.noMore = posts.length !== PAGE_SIZE
    state.dynamicList = page === 0 ? posts : [...state.dynamicList, ...posts]
    state.refreshController.refreshCompleted()
    return true
  }

  async onRefresh(): Promise<void> {
    const { state } = this
    state.refreshController.startRefresh()
    state.pageNum = 0
    state.noMore = false
    state.refreshController.resetNoData()
    await this.getDynamicData()
    state.refreshController.refreshToIdle()
  }

  /** The next page while the last one was full; at the end the footer says so and nothing is asked. */
  async onLoading(): Promise<void> {
    const { state } = this
    if (state.noMore) {
      state.refreshController.loadNoData()
      return
    }
    state.refreshController.startLoading()
    state.pageNum += 1
    if (!(await this.getDynamicData())) {
      // The failed page is asked again on the footer's tap.
      state.pageNum -= 1
      state.refreshController.loadFailed()
    } else if (state.noMore) state.refreshController.loadNoData()
    else state.refreshController.loadComplete()
  }

  /** True when the gateway toggled the like; the list follows it then. A tap while a toggle is on its way does nothing. */
  async giveLke(dynamicId: string): Promise<boolean> {
    return (await this.liking.run(() => this.toggleLike(dynamicId))) ?? false
  }

  private async toggleLike(dynamicId: string): Promise<boolean> {
    const result = await ApiUtils.dynamicLike({ dynamicId })
    if (!result.body) {
      toast(LIKE_FAILED)
      return false
    }
    if (!result.accepted) {
      toast(result.message ?? LIKE_FAILED)
      return false
    }
    for (const post of this.state.dynamicList) if (post.id === dynamicId) showLike(post, !isLiked(post))
    return true
  }

  onLike(post: DynamicModelData): void {
    if (post.id) void this.giveLke(post.id)
  }

  onMore(post: DynamicModelData): Promise<void> {
    return openMoreSheet(true, () => void this.deleting.run(() => this.deleteDynamic(post)))
  }

  private async deleteDynamic(post: DynamicModelData): Promise<void> {
    const result = await ApiUtils.dynamicDel({ ids: post.id ?? '' })
    if (result.accepted) {
      void this.onRefresh()
      void locator.maybeFind(BrenixDynamicLogic)?.getFirstDynamic()
      toast('删除成功！')
    } else if (result.body) {
      showTips(result.message)
    }
    navigator.back()
  }

  async onDetails(post: DynamicModelData): Promise<void> {
    const result = await navigator.toNamed(Routes.dynamicDetails, { id: post.id ?? '', info: post })
    if (result !== undefined && result !== null) await this.onRefresh()
  }

  async onTapImage(index: number, images: readonly string[], post: DynamicModelData, tag: string): Promise<void> {
    const result = await navigator.toNamed(Routes.pinSwiper, { index, images, dynamicDetail: post, isVideo: false, uuid: tag })
    if (result !== undefined && result !== null) await this.onRefresh()
  }

  onUser(userId: string): void {
    void navigator.toNamed(Routes.user, userId)
  }

  async sendDynamic(): Promise<void> {
    await navigator.toNamed(Routes.sendDynamic)
    this.state.scrollController.animateTo(0)
    await this.onRefresh()
  }
}
