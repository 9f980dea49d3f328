// The settings of a one-to-one chat: the peer's card, the remark (at the gateway, then in the IM friend record),
// pin and do-not-disturb on this device, the IM black list, clearing the history and reporting.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { appWide } from '@/data/im/app_wide_controllers'
import { im } from '@/data/im/im_service'
import { imScreens } from '@/data/im/im_screens'
import { UserInfoModelData } from '@/data/model/user_models'
import { setTop } from '@/data/providers/chat_logic/conversation_pin'
import { SPUtils } from '@/data/providers/sp_utils'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator, toast } from '@/toolkit'
import { closeTop, hintDialog } from '@/widgets/brenix/brenix_dialogs'
import { jsonObject } from '@/utils/json_value'
import { BrenixC2cChatManagerState } from './c2c_chat_manager_state'

/** The single-text editor's mode for a friend remark. */
const REMARK_EDITOR = 2

/**
 * Each change is sent out first and mirrored in the state only once it succeeded, so a refused
 * switch or remark keeps the value it had on the page.
 */
export class BrenixC2cChatManagerLogic extends Controller {
  readonly state: BrenixC2cChatManagerState = reactive(new BrenixC2cChatManagerState()) as BrenixC2cChatManagerState
  readonly chatLogic = appWide.chatLogic
  private readonly log = createLog('brenix_个人聊天管理页')

  constructor(private readonly argument: unknown) {
    super()
  }

  override onInit(): void {
    const { state } = this
    // The chat page passes its parameters as a JSON text; an argument of another type, or a text
    // that does not decode to an object, counts as no parameters, and the id is then empty.
    state.params = (typeof this.argument === 'string' ? jsonObject(this.argument) : null) ?? {}
    state.id = state.params.id === undefined || state.params.id === null ? '' : String(state.params.id)
    // Without a conversation id in the parameters it is built from the peer's, so id "7" gives
    // "c2c_7". It has to be set before the two reads below, which look the local flags up by it.
    state.conversationId = typeof state.params.conversationId === 'string' ? state.params.conversationId : `c2c_${state.id}`
    state.isDisturb = SPUtils.getIsDisturbById(state.conversationId)
    state.isTop = SPUtils.getIsTopMsgById(state.conversationId)
    // Neither request is awaited: the page starts from the local flags, and the block flag and the
    // card follow as the answers arrive.
    void this.getShieldStatus()
    void this.getUserBaseInfo()
  }

  async getShieldStatus(): Promise<void> {
    const result = await im().friendshipManager.getBlackList()
    if (result.code !== 0) return
    // This only ever raises the flag; a failed lookup or a peer not on the list leaves it as it
    // was.
    if (result.data?.some((entry) => entry.userID === this.state.id)) this.state.isShield = true
  }

  async getUserBaseInfo(): Promise<void> {
    const result = await ApiUtils.getUserInfo({ targetId: this.state.id }, { isShowLoading: true })
    if (result.statusCode !== STATUS_OK) return
    try {
      this.state.userInfo = UserInfoModelData.fromJson(result.body?.data)
    } catch (error) {
      this.log.e('用户资料格式错误', error)
    }
  }

  toUser(): void {
    // The user page replaces the pages down to home only when home is in the stack; otherwise it
    // is opened on top of this one.
    if (navigator.stack.some((entry) => entry.name === Routes.home)) void navigator.offNamedUntil(Routes.user, Routes.home, this.state.id)
    else void navigator.toNamed(Routes.user, this.state.id)
  }

  async setRemark(): Promise<void> {
    if (this.state.isShield) return toast('已拉黑对方，无法设置备注名')
    const profile = this.state.userInfo
    // An empty remark falls through to the name as well: remark "" with name "Ann" opens the
    // editor on "Ann", and a card that has not loaded opens it empty.
    const edited = await navigator.toNamed(Routes.changeProfile, { type: REMARK_EDITOR, content: profile?.remark || profile?.name || '' })
    // Any result that is not a text changes nothing, while an empty text still goes through as the
    // new remark.
    if (typeof edited === 'string') await this.changeRemark(edited)
  }

  /** The gateway keeps the remark first; the IM friend record follows only when it did. */
  async changeRemark(remark: string): Promise<void> {
    const result = await ApiUtils.updateRemark({ remark, targetId: this.state.id })
    if (!result.body) return
    if (result.body.code !== 0) {
      if (result.message !== null) toast(result.message)
      return
    }
    const stored = await im().friendshipManager.setFriendInfo({ userID: this.state.id, friendRemark: remark })
    // The gateway already holds the new remark here; a refusal by the IM service shows its text
    // and leaves the card and the chat's title untouched.
    if (stored.code !== 0) return toast(stored.desc)
    toast('保存成功')
    if (this.state.userInfo) this.state.userInfo.remark = remark
    void imScreens.chat()?.setTitle?.(remark)
  }

  async isShield(value: boolean): Promise<void> {
    const friends = im().friendshipManager
    const result = value ? await friends.addToBlackList({ userIDList: [this.state.id] }) : await friends.deleteFromBlackList({ userIDList: [this.state.id] })
    if (result.code === 0) this.state.isShield = value
  }

  onClearChatMsg(): void {
    void hintDialog('清空聊天记录同时会删除该会话哦！', () => void this.clearChat(), { title: '确认删除聊天记录？ ' })
  }

  async onDisturb(value: boolean): Promise<void> {
    if (await this.chatLogic.setDisturb(this.state.conversationId, value)) this.state.isDisturb = value
  }

  async onTop(value: boolean): Promise<void> {
    if (await setTop(this.chatLogic, this.state.conversationId, value)) this.state.isTop = value
  }

  onReport(): void {
    void navigator.toNamed(Routes.report)
  }

  private async clearChat(): Promise<void> {
    // The dialog is closed before the wait for the deletion, whose outcome is then told by a
    // toast.
    closeTop()
    const deleted = await this.chatLogic.deleteChat({ conversationID: this.state.conversationId })
    toast(deleted ? '清空聊天记录成功' : '清空聊天记录失败')
  }
}
