// "/user": one user's page, the current user's own or another's. Loads the profile, labels, worn background,
// charm, album, gifts, dynamics, and (for the own page) visitors and CP partners; carries out the album,
// dynamics, follow, greeting and chat actions and the own page's drawer.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { UserOption } from '@/data/model/btn_info'
import { DynamicModelData } from '@/data/model/dynamic_models'
import { BrenixCharmedModelData, UserInfoModelData } from '@/data/model/user_models'
import type { LabelEntry } from '@/data/providers/brenix_user_info'
import { provideDynamicList, showPosts } from '@/data/providers/dynamic_lists'
import { PickerMethod } from '@/data/providers/picker_method'
import { SPUtils } from '@/data/providers/sp_utils'
import { BrenixDynamicLogic } from '@/modules/dynamic'
import { openMoreSheet } from '@/widgets/feed/open_more_sheet'
import { postsOf } from '@/widgets/feed/post_page'
import { UserAlbumSource } from '../user_album/user_album_source'
import type { MediaFile } from '@/platform/media'
import { writeClipboard } from '@/platform/clipboard'
import type { ContactType } from '@/routes/route_args'
import { Routes } from '@/routes/routes'
import { Controller, createLog, loading, locator, navigator, toast } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import { onCameraImage, uploadPic } from '@/widgets/picture/picture_road'
import { clearAppCache, logOut, ROW_ROUTES } from './drawer_actions'
import type { UserPage, UserPageState } from './widget/pro_model/pro_model_state'
import { SHORT_TOAST_MS, UserFollowing } from './user_following'
import { DYNAMIC_PAGE_SIZE, UserState, UserTabs, type AlbumPhoto, type ShowStatus } from './user_state'

/**
 * Pause between popping the old chat routes and opening the new chat; without any pops the chat
 * opens after 0 ms.
 */
export const CHAT_AFTER_POP_MS = 500
/** Routes a chat road leaves above the user page, popped before a fresh chat opens. */
const POP_COUNTS: Readonly<Record<string, number>> = { [Routes.conversion]: 2, [Routes.chatDetail]: 3, [Routes.memberList]: 4, [Routes.c2cChatManager]: 3 }
/**
 * The modes a route argument may name. Matching is exact, so the spelling here has to equal the
 * one callers send.
 */
const SHOW_STATUSES: readonly ShowStatus[] = ['INFO', 'SHOP', 'BCAKPACK']
/**
 * Text of the page's main button for each tab; onBtn picks its action by the same tab, so the two
 * must be changed together.
 */
const BUTTON_TEXTS: Record<UserTabs, string> = { [UserTabs.INFO]: '编辑资料', [UserTabs.DYNAMIC]: '发布动态', [UserTabs.PHOTO]: '上传照片' }
/**
 * Fields copied from the reply into the profile record. One missing here never reaches userInfo,
 * though userInfoMap still holds the whole reply.
 */
const PROFILE_KEYS = ['head', 'name', 'sex', 'birthday', 'income', 'city', 'autograph', 'vocation', 'height', 'intimacy', 'followed', 'paypass', 'remark', 'checkGroup', 'checkFollow'] as const

/**
 * The route argument after reading. A null id means none was given; a request to follow comes with
 * the status INFO, as readUserArgs never returns both a follow and another mode.
 */
interface OpenedWith {
  id: string | null
  autoFollow: boolean
  status: ShowStatus
}

/** A text is the id; a map with "autoFollow" asks to follow at once; any other map may carry a display mode. */
export function readUserArgs(args: unknown): OpenedWith {
  if (typeof args === 'string') return { id: args, autoFollow: false, status: 'INFO' }
  // A bare number ends here too, with a null id: only a text or a map can name a user.
  if (!isJsonObject(args)) return { id: null, autoFollow: false, status: 'INFO' }
  // Ids may arrive as numbers, so 7 becomes '7'; the comparison with the login id is strict.
  const id = args.id === undefined || args.id === null ? null : String(args.id)
  if (Object.hasOwn(args, 'autoFollow')) return { id, autoFollow: args.autoFollow === true, status: 'INFO' }
  // Accepts the bare name and the prefixed form: 'ShowStatus.BCAKPACK' gives 'BCAKPACK', while 'x'
  // matches nothing and falls back to 'INFO'.
  const status = SHOW_STATUSES.find((member) => member === args.status || `ShowStatus.${member}` === args.status) ?? 'INFO'
  return { id, autoFollow: false, status }
}

/** The profile record of a "userinfo.get" reply, from the fields the page shows. */
export function profileOf(data: Record<string, unknown>): UserInfoModelData {
  const picked: Record<string, unknown> = { id: data.id === undefined || data.id === null ? null : String(data.id) }
  // Copies only keys the reply really has, so a field left out stays absent from the record
  // instead of being set to undefined.
  for (const key of PROFILE_KEYS) if (Object.hasOwn(data, key)) picked[key] = data[key]
  return UserInfoModelData.fromJson(picked)
}

/**
 * Reads reply data that should be a list of maps: anything but an array gives an empty list, and
 * entries that aren't objects are dropped.
 */
const mapsOf = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isJsonObject) : [])

/**
 * Controller of one opened user page. The constructor reads the argument and builds the figure,
 * onInit fills the state and starts the loads, and the remaining methods answer the page's actions
 * by changing the reactive state.
 */
export class UserLogic extends Controller {
  /**
   * Changes have to go through this reactive object for the page to notice them; the cast gives
   * back the class type that reactive's own return type alters.
   */
  readonly state = reactive(new UserState()) as UserState
  private readonly log = createLog('brenix_个人主页')
  private readonly opened: OpenedWith
  /**
   * Greeting, liking and following each have a guard of their own, so one on its way doesn't block
   * the others.
   */
  private readonly greeting = new SingleFlight()
  /**
   * Must stay below state and log, since fields are initialised in order. The id is passed as a
   * function because it is set only in onInit.
   */
  private readonly following = new UserFollowing(this.state, () => this.id, this.log)
  private readonly liking = new SingleFlight()

  /** What the figure block at the top of the page reads and calls. */
  readonly figure: UserPage

  constructor(args: unknown) {
    super()
    this.opened = readUserArgs(args)
    // Inside the getters below, this would be the figure's state object, so they read the page's
    // state through this constant.
    const state = this.state
    // Getters instead of copied values: the figure sees each later change, and its userInfo stays
    // null until a profile has loaded.
    const figureState: UserPageState = {
      get id() { return state.id ?? '' },
      get isSelf() { return state.isSelf },
      get curShowStatus() { return state.curShowStatus },
      get userInfo() { return state.profileLoaded ? state.userInfo : null },
      get isFollowed() { return state.followed },
      get labels() { return state.labelList },
    }
    this.figure = { state: figureState, followBtn: () => void this.followBtn() }
  }

  override onInit(): void {
    const state = this.state
    // The login id and the page's id must both be in place before isSelf is worked out, and the
    // page's id before the loads, which send it.
    state.loginId = SPUtils.getLoginId()
    // Taken once at opening, from the route before this one; a route not in the table means
    // nothing is popped before a chat.
    state.popCount = POP_COUNTS[navigator.previousRoute] ?? 0
    state.id = this.opened.id
    state.curShowStatus = state.initShowStatus = this.opened.status
    // A page opened without an id is never the own page, even if the login id were null as well.
    state.isSelf = state.id !== null && state.id === state.loginId
    // The album page opened above this one shows and changes this page's photo list; it leaves with the page.
    locator.put(UserAlbumSource, { get photoList() { return state.photoList }, get isSelf() { return state.isSelf } })
    // A details page or viewer above that changed or lost a post brings the list from its first page again.
    this.own(provideDynamicList(Routes.user, () => this.getDynamicData(0)))
    this.own(showPosts(() => this.state.dynamicList))
    // Plain method references, run with load.call(this) below. Being the methods themselves, they
    // can be compared with this.getUserBaseInfo to pick out the profile's promise, which an arrow
    // wrapper would prevent.
    const loads: Array<(this: UserLogic) => Promise<unknown>> = [
      this.getUserLabelList, this.getBoxList, this.getVisitList, this.getCharmed, this.getCpList,
      this.getPhotoList, this.getRightLabelList, this.getUserBaseInfo, () => this.getDynamicData(0), this.getGiftData,
    ]
    let profile: Promise<unknown> = Promise.resolve()
    // The loads start together without waiting for each other, and each has its own catch, so one
    // failing leaves the others running.
    for (const load of loads) {
      const running = load.call(this).catch((error: unknown) => this.log.e('加载失败', error))
      if (load === this.getUserBaseInfo) profile = running
    }
    // Following waits for the profile, so that a user already followed is not unfollowed or followed twice.
    if (this.opened.autoFollow) void profile.then(() => this.followBtn({ isAutoFollow: true }))
  }

  /**
   * A page opened in the shop or backpack mode asks for a scroll to the top; the INFO mode leaves
   * the position alone.
   */
  override onReady(): void {
    if (this.state.initShowStatus !== 'INFO') this.jumpTop()
  }

  override onClose(): void {
    loading.dismissAll()
  }

  /**
   * The id in the form requests take: a text even when the page was opened without one.
   */
  private get id(): string {
    return this.state.id ?? ''
  }

  async getUserBaseInfo(): Promise<void> {
    const result = await ApiUtils.getUserInfo({ targetId: this.id })
    const data = result.body?.data
    // Without a record nothing changes, so a failed reload keeps the earlier profile, and after a
    // failed first load profileLoaded stays false, which blocks sendMessage.
    if (!isJsonObject(data)) return
    this.state.userInfoMap = data
    this.state.userInfo = profileOf(data)
    this.state.profileLoaded = true
    // Only a literal true counts as followed; a missing field reads as not followed.
    this.state.followed = data.followed === true
  }

  async getUserLabelList(): Promise<void> {
    const labels = mapsOf((await ApiUtils.getUserLabelList({ targetId: this.id, type: '0' })).body?.data)
    // An empty or unreadable reply keeps the labels shown.
    if (labels.length > 0) this.state.labelList = labels as LabelEntry[]
  }

  async getRightLabelList(): Promise<void> {
    const labels = mapsOf((await ApiUtils.getUserLabelList({ targetId: this.id, type: '1' })).body?.data)
    if (labels.length > 0) this.state.likeLabelList = labels as LabelEntry[]
  }

  async getBoxList(): Promise<void> {
    // When several entries qualify, the last one with an image wins; with none, the background
    // stays as it was.
    for (const item of await ApiUtils.getBoxList(this.id, 1)) if (item.cateName === '背景' && item.image) this.state.bgUrl = item.image
  }

  /** A reply without a list keeps the count shown. */
  async getVisitList(): Promise<void> {
    const visits = await ApiUtils.getVisitList()
    if (visits !== null) this.state.visitCount = visits.length
  }

  async getCharmed(): Promise<void> {
    const data = (await ApiUtils.getCharmed(this.id)).body?.data
    // A reply whose data is null keeps the charm shown before.
    if (isJsonObject(data)) this.state.charmed = BrenixCharmedModelData.fromJson(data)
  }

  async getCpList(): Promise<void> {
    // Unlike the visitor count, a reply without a list empties this one.
    this.state.cpList = mapsOf(await ApiUtils.getCpList())
  }

  /** A reply without a list keeps the album shown. */
  async getPhotoList(): Promise<void> {
    const list = await ApiUtils.getPhotoList(this.id)
    if (list === null) return
    // Ids and paths become text here, so an id of 1 is held as '1'; a missing field becomes an
    // empty text.
    const photos = mapsOf(list).map((entry) => ({ id: String(entry.id ?? ''), path: String(entry.path ?? '') }))
    this.state.photoList.push(...photos)
  }

  async getGiftData(): Promise<void> {
    const result = await ApiUtils.getCupboard({ requestId: '-1', targetId: this.id })
    // An accepted reply replaces the gifts even when it is empty; a refused one keeps them.
    if (result.accepted) this.state.giftList = mapsOf(result.body?.data)
  }

  /** One page of the dynamics; the page index moves on only once that page arrived, and page 0 replaces the list. */
  async getDynamicData(page = 0): Promise<boolean> {
    const state = this.state
    const result = await ApiUtils.getDynamicList({ requestId: String(page), targetId: this.id, type: '1' })
    // Null stands for both a refused reply and an accepted one without readable posts; either way
    // the list, the page index and noMore stay untouched.
    const posts = result.accepted ? postsOf(result, this.log) : null
    if (!posts) {
      if (result.message) showTips(result.message)
      state.refreshController.refreshFailed()
      return false
    }
    state.dynamicList = page === 0 ? posts : [...state.dynamicList, ...posts]
    state.pageIndex = page
    // A short page is taken as the last: of 20 and then 5 posts, the 5 end the list. If the last
    // page is exactly full, one more request returns none and ends it then.
    state.noMore = posts.length !== DYNAMIC_PAGE_SIZE
    state.refreshController.refreshCompleted()
    return true
  }

  async onRefresh(): Promise<void> {
    const { refreshController } = this.state
    refreshController.startRefresh()
    // The footer's end mark and noMore are cleared together; onLoading would otherwise refuse to
    // ask for page 1 of the new list.
    refreshController.resetNoData()
    this.state.noMore = false
    await this.getDynamicData(0)
    refreshController.refreshToIdle()
  }

  async onLoading(): Promise<void> {
    const { refreshController } = this.state
    if (this.state.noMore) return refreshController.loadNoData()
    refreshController.startLoading()
    // The index itself is left to getDynamicData. After a refused page 1 it is still 0, so the
    // next try asks for page 1 again.
    const arrived = await this.getDynamicData(this.state.pageIndex + 1)
    if (!arrived) return refreshController.loadFailed()
    // noMore now describes the page that has just arrived, so this check has to come after the
    // wait.
    if (this.state.noMore) refreshController.loadNoData()
    else refreshController.loadComplete()
  }

  onChangedOpt(tab: UserTabs): void {
    this.state.curTab = tab
    this.state.btnText = BUTTON_TEXTS[tab]
  }

  async onBtn(): Promise<void> {
    const { curTab } = this.state
    if (curTab === UserTabs.INFO) void navigator.toNamed(Routes.editProfile, this.state.userInfo.id)
    else if (curTab === UserTabs.DYNAMIC) {
      // The list is fetched again only when the sending page closes with true; leaving it any
      // other way costs no request.
      if ((await navigator.toNamed(Routes.sendDynamic)) === true) await this.onRefresh()
    } else await this.openBottomSheet()
  }

  async openBottomSheet(): Promise<void> {
    await showCustomBottomSheet(
      () => {
        // Closes the sheet first: called once something else is on top, back would close that
        // instead.
        navigator.back()
        void onCameraImage().then((file) => this.cropAndUploadPic(file))
      },
      '0',
      { title: '拍照', children: [actionItem(1, () => void this.pickFromAlbum(), { title: '从手机相册选择', isLastOne: true })] },
    )
  }

  private async pickFromAlbum(): Promise<void> {
    const picked = await PickerMethod.image(1)
    const first = picked?.at(0)
    // Ends silently when nothing was picked, while a null from the camera reaches cropAndUploadPic
    // and shows the cancel toast.
    if (first) await this.cropAndUploadPic({ path: first.path, blob: first.blob })
  }

  async cropAndUploadPic(file: MediaFile | null): Promise<void> {
    if (!file) return toast('取消选择', SHORT_TOAST_MS)
    const address = await uploadPic(file)
    if (address) await this.addPhoto(address)
  }

  async addPhoto(path: string): Promise<void> {
    const release = loading.show('添加中')
    // The release runs on a rejected request as well, so the loading overlay can't outlive the
    // call.
    const result = await ApiUtils.addPhoto(path).finally(release)
    if (!result.accepted) return this.showRefusal(result.message)
    toast('添加成功')
    // Pushed into the existing array, because an album page opened above works on that same array;
    // a new one would leave it behind.
    this.state.photoList.push({ id: String(result.body?.data ?? ''), path })
  }

  async onEditPic(index: number): Promise<void> {
    await showCustomBottomSheet(() => {
      navigator.back()
      void this.deletePhoto(index)
    }, '16px 0', { title: '删除此照片', titleColor: 'red' })
  }

  private async deletePhoto(index: number): Promise<void> {
    // The photo is looked up before the wait and found again by identity afterwards. If an earlier
    // photo goes in the meantime, the index points at the wrong entry while indexOf still finds
    // this one.
    const photo: AlbumPhoto | undefined = this.state.photoList[index]
    if (!photo) return
    const result = await ApiUtils.deletePhoto(photo.id, { isShowLoading: true })
    if (!result.accepted) return this.showRefusal(result.message)
    toast('删除成功')
    const at = this.state.photoList.indexOf(photo)
    if (at >= 0) this.state.photoList.splice(at, 1)
  }

  async onPreViewPic(index: number, tag: string): Promise<void> {
    const { photoList, isSelf } = this.state
    // The viewer gets copies, so its own changes don't touch this page. It answers with the index
    // of a removed photo, and only the local list is changed here.
    const removed = await navigator.toNamed(Routes.prePicSwiperPage, { index, images: photoList.map((photo) => photo.path), photoList: [...photoList], isSelf, uuid: tag })
    // Anything but a number within the list, such as the undefined of a plain return, removes
    // nothing. With two photos, 0 removes the first and 2 is out of range.
    if (typeof removed === 'number' && removed >= 0 && removed < photoList.length) photoList.splice(removed, 1)
  }

  /** The own page deletes; another user's page leads to the report page, which confirms a report itself. */
  async onMore(post: DynamicModelData): Promise<void> {
    await openMoreSheet(this.state.isSelf, () => {
      // The sheet has to be gone before the report page opens, or this back would close the report
      // page.
      navigator.back()
      if (this.state.isSelf) void this.deleteDynamic(post)
      else void navigator.toNamed(Routes.report)
    })
  }

  private async deleteDynamic(post: DynamicModelData): Promise<void> {
    const result = await ApiUtils.dynamicDel({ ids: post.id ?? '' })
    if (!result.accepted) return this.showRefusal(result.message)
    toast('删除成功！')
    // Reloads from page 0 instead of cutting the post out, so the list and the page index start
    // over together.
    await this.onRefresh()
    const feed = locator.maybeFind(BrenixDynamicLogic)
    if (feed) void feed.getFirstDynamic().catch((error: unknown) => this.log.e('推荐动态刷新失败', error))
  }

  /** One toggle of a like at a time: a tap while one is on its way does nothing. */
  async giveLke(dynamicId: string): Promise<boolean> {
    // The guard gives undefined for a tap it drops, which callers see as false, meaning no change.
    return (await this.liking.run(() => this.toggleLike(dynamicId))) ?? false
  }

  private async toggleLike(dynamicId: string): Promise<boolean> {
    const result = await ApiUtils.dynamicLike({ dynamicId })
    if (!result.accepted) {
      if (result.message) toast(result.message)
      return false
    }
    // Looked up after the reply, as a refresh may have replaced the list meanwhile. If the post is
    // gone, the accepted toggle still returns true.
    const post = this.state.dynamicList.find((entry) => entry.id === dynamicId)
    if (post) {
      // The toggle follows the local mark: isLike 0 with 3 likes becomes 1 with 4, and the next
      // accepted toggle brings back 0 with 3.
      const liked = post.isLike === 0
      post.isLike = liked ? 1 : 0
      post.like = (post.like ?? 0) + (liked ? 1 : -1)
    }
    return true
  }

  async onDetails(post: DynamicModelData): Promise<void> {
    const changed = await navigator.toNamed(Routes.dynamicDetails, { id: String(post.id ?? ''), info: post })
    // Undefined and null mean nothing changed; any other result, even false, reloads the list.
    if (changed !== undefined && changed !== null) await this.onRefresh()
  }

  async onTapImage(index: number, _url: string, images: string[], post: DynamicModelData, tag: string): Promise<void> {
    const changed = await navigator.toNamed(Routes.pinSwiper, { index, images, dynamicDetail: post, isVideo: false, uuid: tag })
    if (changed !== undefined && changed !== null) await this.onRefresh()
  }

  showCpToast(): void {
    if (this.state.cpList.length > 0) toast('亲密榜')
  }

  onContact(type: ContactType): void {
    void navigator.toNamed(Routes.contactList, type)
  }

  async onCopy(id: string): Promise<void> {
    if (await writeClipboard(id)) toast('ZUVI号已复制', SHORT_TOAST_MS)
    else this.log.e('复制失败')
  }

  async onGreet(): Promise<void> {
    // A tap dropped by the guard gives undefined and so shows no toast.
    if (await this.greeting.run(() => ApiUtils.sendMessage(this.id))) toast('成功向对方打了招呼')
  }

  /** Opened from a chat road, the routes above the tab shell's chat are popped first, leaving one chat page. */
  sendMessage(): void {
    // The peer comes from the loaded profile, not from the route argument, so before the profile
    // is in the button does nothing.
    const peer = this.state.profileLoaded ? this.state.userInfo.id : null
    if (!peer) return
    // For the user 10005 the conversation id is 'c2c_10005'.
    const args = JSON.stringify({ id: peer, type: 1, conversationId: `c2c_${peer}`, sayHi: false })
    const { popCount } = this.state
    for (let popped = 0; popped < popCount; popped++) navigator.back()
    // Popping closes this page and its controller, so the wait for the pop to settle is not this page's timer.
    setTimeout(() => void navigator.toNamed(Routes.conversion, args).then(() => this.afterChat()), popCount > 0 ? CHAT_AFTER_POP_MS : 0)
  }

  /** Back from the chat, the gift wall and the charm show what was given there. */
  private afterChat(): void {
    // After pops this page is already closed when the chat ends, so there is nothing left to bring
    // up to date.
    if (this.isClosed) return
    void this.getGiftData().catch((error: unknown) => this.log.e('礼物加载失败', error))
    void this.getCharmed().catch((error: unknown) => this.log.e('魅力值加载失败', error))
  }

  /** An auto-follow only follows (it runs once the profile is in): a user already followed stays followed. */
  followBtn(options: { isAutoFollow?: boolean } = {}): Promise<void> {
    return this.following.followBtn(options)
  }

  jumpTop(): void {
    // A counter, not a flag: a second request still changes the value, so it can be noticed
    // without anyone resetting it.
    this.state.scrollTopRequests++
  }

  openSilder(): void {
    this.state.sliderOpen = true
  }

  closeSilder(): void {
    this.state.sliderOpen = false
  }

  async onItemClick(option: UserOption): Promise<void> {
    // Closed before anything opens, so the drawer isn't still out when the user comes back.
    this.closeSilder()
    // Rows with a route just navigate; of the others only clearing the cache and logging out do
    // anything.
    const route = ROW_ROUTES[option]
    if (route) void navigator.toNamed(route.name, route.args)
    else if (option === UserOption.CLEAN_CACHE) await clearAppCache((ms, body) => this.later(ms, body))
    else if (option === UserOption.LOGINOUT) await logOut()
  }

  private showRefusal(message: string | null): void {
    // A refusal without a message stays silent.
    if (message) toast(message)
  }
}
