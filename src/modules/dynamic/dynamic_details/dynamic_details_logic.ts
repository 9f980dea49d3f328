// The details page's controller: one post with its whole comment list, the comment input and what it answers,
// likes, deleting or reporting the post, and keeping the page below up to date.
import { reactive, watch } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { DynamicModelData, ReplyModelData } from '@/data/model/dynamic_models'
import { readList } from '@/data/model/record'
import { reloadDynamicList, reloadEveryDynamicList } from '@/data/providers/dynamic_lists'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, createLog, loading, navigator, toast } from '@/toolkit'
import { showTips } from '@/utils/show_tips'
import { SingleFlight } from '@/utils/single_flight'
import { actionItem, showCustomBottomSheet } from '@/widgets/bottom_sheets/action_sheet'
import type { Expression } from '@/widgets/expression/expression_data'
import { BrenixInputStatus } from '@/widgets/input/brenix_input_status'
import { isOwnPost, POST_GONE, toReportPage } from '../dynamic_logic'
import { isVideoAddress, mediaAddresses } from '@/widgets/feed/dynamic_media'
import { LIST_END } from '@/widgets/feed/scroll_controller'
import { isLiked, LIKE_FAILED, LikeSync, showLike, type LikeOutcome } from '@/widgets/feed/like_sync'
import { openMoreSheet } from '@/widgets/feed/open_more_sheet'
import { BrenixDynamicDetailsState } from './dynamic_details_state'
import { nextReplyTarget, sentReplyId, type ReplyEvent } from './reply_target'

const log = createLog('brenix_动态详情')

/** The route's argument: the post's id, and the post itself when the opener holds it. */
export interface DynamicDetailsArgs {
  id: string
  info?: DynamicModelData
}

/** What the page gives its controller: how it was opened and how it leaves. */
export interface DetailsPorts {
  args: unknown
  /** The name of the route below this page. */
  belowRoute: string
  /** Closes the page without a result. */
  leave(): void
}

export const FOCUS_SCROLL_MS = 300
/**
 * The wait between dropping the focus and opening the expression panel.
 */
export const PANEL_SWITCH_MS = 10
/**
 * How long the answered comment itself is kept after the input loses the focus; its id stays
 * longer.
 */
export const FORGET_ANSWERED_MS = 1000

/**
 * Reads the untyped route argument. An id of 50 becomes '50', and a missing one or an argument
 * that is no object gives ''. A post counts only as a real DynamicModelData; a plain object is
 * ignored, and the post is then loaded by its id.
 */
export function detailsArgs(args: unknown): DynamicDetailsArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {}
  const info = map.info instanceof DynamicModelData ? map.info : undefined
  return { id: typeof map.id === 'string' ? map.id : String(map.id ?? ''), info }
}

export class BrenixDynamicDetailsLogic extends Controller {
  readonly state = reactive(new BrenixDynamicDetailsState())
  private readonly likes: LikeSync
  /**
   * Taps on send while a comment is under way start no second request.
   */
  private readonly sending = new SingleFlight()
  private readonly deleting = new SingleFlight()
  /** The list below was reloaded on the way out: closing does not reload it again. */
  private belowReloaded = false
  /** The clock of the relative times. */
  now: () => Date = () => new Date()

  constructor(private readonly ports: DetailsPorts) {
    super()
    this.likes = new LikeSync(
      {
        send: (id) => this.sendLike(id),
        revert: (_id, liked) => this.state.dynamicDetail && showLike(this.state.dynamicDetail, liked),
        // Nothing is left to do: giveLke leaves the page itself for a missing post, and sendLike
        // then reports 'failed'.
        gone: (_id) => undefined,
        changed: () => (this.state.isChanged = true),
      },
      (ms, body) => this.later(ms, body),
    )
  }

  /**
   * The id is stored first because both requests read it. The comments are always fetched, the
   * post only when the opener did not bring it, and neither request is awaited.
   */
  override onInit(): void {
    const args = detailsArgs(this.ports.args)
    this.state.id = args.id
    void this.getReplyList({ isShowLoading: true })
    if (args.info) {
      this.state.dynamicDetail = args.info
      this.getImageAndVideo()
    } else {
      void this.getDynamicDetail()
    }
    // The watcher's stop function is handed to the controller, so watching the focus ends together
    // with it.
    this.own(watch(() => this.state.focusNode.hasFocus, (focused) => this.onFocusChanged(focused)))
  }

  /**
   * Reloads the list below only for a change that no earlier step has passed on. After an accepted
   * like isChanged is true and belowReloaded false, so it reloads; after a delete both are true
   * and it does not.
   */
  override onClose(): void {
    if (this.state.isChanged && !this.belowReloaded) this.updatePrePageData()
    this.state.content = null
    this.state.replyModel = null
  }

  /**
   * Gaining the focus switches to the keyboard and scrolls to the end. Losing it may drop the
   * answer at once, and the answered comment a second later.
   */
  private onFocusChanged(focused: boolean): void {
    if (focused) {
      this.state.inputStatus = BrenixInputStatus.TEXT
      this.state.scrollController.animateTo(LIST_END)
      return
    }
    // When the user goes from the keyboard to the panel the mode is still TEXT here, since
    // onChangedFace sets FACE only after its wait. The answer therefore survives that switch.
    this.apply({ kind: 'focusLost', panelOpen: this.state.inputStatus !== BrenixInputStatus.TEXT })
    this.later(FORGET_ANSWERED_MS, () => this.apply({ kind: 'forgetAnswered' }))
  }

  /**
   * Each change of what the input answers goes through here: the four fields are copied out,
   * nextReplyTarget works out the next ones without touching the state, and they are written back
   * together.
   */
  private apply(event: ReplyEvent): void {
    const { replyId, isReply, hintText, replyModel } = this.state
    Object.assign(this.state, nextReplyTarget({ replyId, isReply, hintText, replyModel }, event))
  }

  async getDynamicDetail(): Promise<void> {
    const post = await ApiUtils.getDynamicDetail(this.state.id)
    // Without a post the state is left as it was, so a failed first load keeps dynamicDetail null.
    if (!post) return
    this.state.dynamicDetail = post
    this.getImageAndVideo()
  }

  getImageAndVideo(): void {
    const images = this.state.dynamicDetail?.images
    if (!images) return
    this.state.images = mediaAddresses(images)
    if (this.state.images.length === 1 && isVideoAddress(this.state.images[0])) {
      this.state.isVideo = true
      this.state.videoUrl = this.state.images[0]
    }
  }

  /**
   * A missing post closes the page, and a refusal with a body shows its message. With no body at
   * all nothing is said here, and the comments on screen stay.
   */
  async getReplyList({ isShowLoading = false }: { isShowLoading?: boolean } = {}): Promise<void> {
    const result = await ApiUtils.replyList({ dynamicId: this.state.id }, isShowLoading)
    if (result.body?.code === POST_GONE) {
      this.postGone(result.message)
    } else if (result.accepted) {
      try {
        // Missing data is read as an empty list. An entry that cannot be read throws before replys
        // is assigned, so the old comments remain.
        const replys = readList(result.body?.data ?? [], ReplyModelData.fromJson)
        // An empty answer keeps the comments already shown.
        if (replys.length > 0) this.state.replys = replys
      } catch (error) {
        log.e('评论列表数据格式错误', error)
        this.state.refreshController.refreshFailed()
      }
    } else if (result.body) {
      showTips(result.message)
      this.state.refreshController.refreshFailed()
    }
  }

  async onRefresh(): Promise<void> {
    this.state.refreshController.startRefresh()
    await this.getReplyList()
    // Without a loaded post the route's id still names it.
    void ApiUtils.getDynamicDetail(this.state.dynamicDetail?.id ?? this.state.id).then((post) => {
      if (post) this.state.dynamicDetail = post
    })
    // Waits for the comments only; the post is replaced whenever its own answer arrives, and kept
    // if there is none.
    this.state.refreshController.refreshCompleted()
  }

  onChanged(text: string): void {
    this.state.content = text
  }

  onClear(): void {
    this.setContent('')
  }

  /**
   * content is what gets sent and the controller's text is what the input holds, so a change made
   * by code must set both. Typed text comes in through onChanged, which needs to set only content.
   */
  private setContent(text: string): void {
    this.state.content = text
    this.state.textController.text = text
  }

  faceCallClick(expression: Expression): void {
    this.setContent(`${this.state.content ?? ''}[${expression.name}]`)
  }

  onDelText(): void {
    // Spreading splits by code point, so an emoji made of two UTF-16 units is removed whole
    // instead of being cut in half. Empty text stays empty.
    const chars = [...(this.state.content ?? '')]
    this.setContent(chars.slice(0, -1).join(''))
  }

  onChangedFace(): void {
    if (this.state.inputStatus !== BrenixInputStatus.FACE) {
      this.state.focusNode.unfocus()
      // The delay lets the loss of focus be handled while the mode is still TEXT; with FACE set at
      // once, the answer would be dropped.
      this.later(PANEL_SWITCH_MS, () => (this.state.inputStatus = BrenixInputStatus.FACE))
    } else {
      this.state.focusNode.requestFocus()
      this.state.inputStatus = BrenixInputStatus.TEXT
    }
  }

  onReply(): void {
    this.state.focusNode.requestFocus()
    this.apply({ kind: 'commentOnPost' })
  }

  onReplyItem(comment: ReplyModelData): void {
    // A report is made on the report page; the row closes the sheet first.
    const rows = [actionItem(1, () => void navigator.toNamed(Routes.report), { title: '举报', fontSize: 14 })]
    // The comment's userId can be a number while the login id is text, so 10001 has to become
    // '10001' before the two are compared.
    if (String(comment.userId) !== SPUtils.getLoginId()) {
      rows.push(actionItem(2, () => void navigator.toNamed(Routes.user, String(comment.userId)), { title: `查看 ${comment.name ?? ''} 主页`, fontSize: 14 }))
    }
    void showCustomBottomSheet(() => this.answer(comment), '16px 0', { title: '回复', titleFontSize: 14, cancelFontSize: 14, children: rows })
  }

  /**
   * Starts with an empty text, so a draft meant for another target is not sent to this comment.
   * The sheet is closed before the input asks for the focus.
   */
  private answer(comment: ReplyModelData): void {
    this.setContent('')
    this.apply({ kind: 'answer', comment })
    navigator.back()
    this.state.focusNode.requestFocus()
    this.state.inputStatus = BrenixInputStatus.TEXT
  }

  /**
   * Only the check is trimmed: '   ' is refused with a toast, while ' a ' is sent with its spaces.
   */
  onSend(): void {
    const content = this.state.content ?? ''
    if (content.trim() === '') {
      this.state.focusNode.unfocus()
      toast('评论内容不能为空')
      return
    }
    this.state.inputStatus = BrenixInputStatus.TEXT
    void this.sending.run(() => this.addReply(content))
  }

  async addReply(content: string): Promise<void> {
    // The target is read before the request starts, so a focus loss while it is under way cannot
    // change where this comment goes.
    const { replyId, isReply, hintText, replyModel } = this.state
    const result = await ApiUtils.replyAdd({
      replyId: sentReplyId({ replyId, isReply, hintText, replyModel }),
      content,
      dynamicId: this.state.dynamicDetail?.id ?? this.state.id,
    })
    if (result.accepted) {
      // Cleared only on acceptance: after a refusal or a lost connection the text is still there
      // to send again.
      this.setContent('')
      // Awaited so that the toast and the scroll to the end come after the list has been fetched
      // again.
      await this.getReplyList()
      this.apply({ kind: 'sent' })
      toast('评论成功')
      this.state.isChanged = true
      // The post is not fetched again here, so its count is raised by hand; a missing count
      // becomes 1.
      if (this.state.dynamicDetail) this.state.dynamicDetail.reply = (this.state.dynamicDetail.reply ?? 0) + 1
      this.state.scrollController.animateTo(LIST_END)
    } else if (result.body?.code === POST_GONE) {
      loading.dismissAll()
      this.postGone(result.message)
    } else if (result.body) {
      showTips(result.message)
    }
  }

  /** The like button's tap: the heart turns at once and the choice is sent once the taps settle. */
  onLikeTap(): void {
    const post = this.state.dynamicDetail
    if (!post?.id) return
    const before = isLiked(post)
    showLike(post, !before)
    // The earlier value goes along so that the heart can be turned back if the gateway does not
    // accept the choice.
    this.likes.choose(post.id, !before, before)
  }

  /**
   * Tells the user about a failure itself, so callers need only the result. No body gives the
   * general text, a missing post closes the page, and other refusals show their own message if
   * they have one.
   */
  async giveLke(dynamicId: string | null | undefined): Promise<boolean> {
    const result = await ApiUtils.dynamicLike({ dynamicId: dynamicId ?? '' })
    if (result.accepted) return true
    if (!result.body) toast(LIKE_FAILED)
    else if (result.body.code === POST_GONE) this.postGone(result.message)
    else toast(result.message ?? LIKE_FAILED)
    return false
  }

  private async sendLike(id: string): Promise<LikeOutcome> {
    return (await this.giveLke(id)) ? 'done' : 'failed'
  }

  /** The post no longer exists: leave, bring the page below up to date, say why. */
  private postGone(message: string | null): void {
    // Comes before leaving, because it marks the list as reloaded and onClose then skips its own
    // reload.
    this.updatePrePageData()
    this.ports.leave()
    showTips(message)
  }

  async onMore(post: DynamicModelData | null): Promise<void> {
    if (!post) return
    // Worked out once, so the sheet's row and the action behind it agree on whose post it is.
    const own = isOwnPost(post)
    await openMoreSheet(own, () => void this.deleting.run(() => this.onMoreAction(post, own)))
  }

  private async onMoreAction(post: DynamicModelData, own: boolean): Promise<void> {
    if (!own) return toReportPage()
    const result = await ApiUtils.dynamicDel({ ids: post.id ?? '' })
    if (result.accepted) {
      this.state.isChanged = true
      toast('删除成功！')
      // The post is gone from every list, not only from the one below (opened from the notices, say).
      this.belowReloaded = true
      reloadEveryDynamicList()
      // Two steps: this closes the sheet and leave closes the page. After a refusal only the sheet
      // goes.
      navigator.back()
      this.ports.leave()
      return
    }
    navigator.back()
    if (result.body) showTips(result.message)
  }

  onTapImage(index: number, uuid: string): void {
    // While the keyboard or the expression panel is in use, a tap on a picture does not open the
    // viewer.
    if (this.state.focusNode.hasFocus || this.state.inputStatus === BrenixInputStatus.FACE) return
    void navigator
      .toNamed<DynamicModelData>(Routes.pinSwiper, { index, images: this.state.images, dynamicDetail: this.state.dynamicDetail, isVideo: false, uuid })
      .then((post) => {
        // The viewer may hand back a post, which replaces the one shown; leaving it without a
        // result changes nothing.
        if (post instanceof DynamicModelData) this.state.dynamicDetail = post
      })
  }

  onUser(userId: string): void {
    void navigator.toNamed(Routes.user, userId)
  }

  /**
   * Leaving by the back action reloads the list below even when nothing was changed here, and
   * always lets the page close. onClose then does not reload again.
   */
  onWillPop(): boolean {
    this.updatePrePageData()
    return true
  }

  /** Reloads the list of the page this one returns to. */
  updatePrePageData(): void {
    this.belowReloaded = true
    reloadDynamicList(this.ports.belowRoute)
  }
}
