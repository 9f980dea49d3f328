// "/friend_commendPage": the users the backend recommends, 20 a page, each with a say-hi button: the first tap
// sends the backend's greeting, later taps open the chat.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { readList } from '@/data/model/record'
import { UserInfoModelData } from '@/data/model/user_models'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { appWide } from '@/data/im/app_wide_controllers'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { BrenixFriendRecommendState } from './friend_recommend_state'

export const PAGE_SIZE = 20
const ONE_TO_ONE = 1

type PageOutcome = 'loaded' | 'failed'

export class BrenixFriendRecommendLogic extends Controller {
  readonly state = reactive(new BrenixFriendRecommendState())
  private readonly log = createLog('brenix_推荐好友')

  constructor(private readonly chatLogic: () => Pick<ChatLogic, 'toMessagePage'> = () => appWide.chatLogic) {
    super()
  }

  override onInit(): void {
    void this.getRecommendList(0)
  }

  /**
   * Loads page `page`; only a page that came makes it the current one, so a failed page is asked for again
   * by the next pull-up.
   */
  async getRecommendList(page: number = this.state.pageIndex): Promise<PageOutcome> {
    const reply = await ApiUtils.getUserList({ requestId: String(page), userType: '2' })
    if (reply.statusCode !== STATUS_OK) return 'failed'
    this.state.isFirstLoad = false
    const body = reply.body
    const users = body?.code === 0 ? this.read(body.data) : null
    if (!users) {
      showTips(typeof body?.message === 'string' ? body.message : null)
      return 'failed'
    }
    this.state.recommendList = page === 0 ? users : [...this.state.recommendList, ...users]
    this.state.pageIndex = page
    this.state.noMore = users.length !== PAGE_SIZE
    return 'loaded'
  }

  async onRefresh(): Promise<void> {
    const refresher = this.state.refreshController
    refresher.startRefresh()
    refresher.resetNoData()
    if ((await this.getRecommendList(0)) === 'loaded') refresher.refreshCompleted()
    else refresher.refreshFailed()
  }

  async onLoading(): Promise<void> {
    const refresher = this.state.refreshController
    refresher.startLoading()
    if (this.state.noMore) return refresher.loadNoData()
    if ((await this.getRecommendList(this.state.pageIndex + 1)) === 'failed') return refresher.loadFailed()
    if (this.state.noMore) refresher.loadNoData()
    else refresher.loadComplete()
  }

  /** The first tap greets (and the button turns into the chat icon whatever the outcome); later taps open the chat. */
  onBtn(user: UserInfoModelData): void {
    const id = user.id ?? ''
    if (user.btnClicked) return this.tochat(id, false)
    user.btnClicked = true
    this.tochat(id, true)
  }

  tochat(id: string, greet: boolean): void {
    const chat = this.chatLogic()
    if (greet) {
      void this.onGreet(id)
      return
    }
    chat.toMessagePage(id, ONE_TO_ONE).catch((error: unknown) => this.log.e('打开会话失败', error))
  }

  async onGreet(id: string): Promise<void> {
    if (await ApiUtils.sendMessage(id)) toast('成功向对方打了招呼')
  }

  onItem(user: UserInfoModelData): void {
    void navigator.toNamed(Routes.user, user.id ?? '')
  }

  /** The users of a page, each not yet greeted; null when the page holds something else. */
  private read(data: unknown): UserInfoModelData[] | null {
    try {
      return readList(data, UserInfoModelData.fromJson).map((user) => Object.assign(user, { btnClicked: false }))
    } catch (error) {
      this.log.e('推荐列表数据格式错误', error)
      return null
    }
  }
}
