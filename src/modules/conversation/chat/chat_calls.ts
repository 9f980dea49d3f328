// A call from the chat: the sheet with the prices a man pays, then the permissions, the black list and the charge
// before the call screen opens.
import { isMale } from '@/data/model/sex'
import { CallTypes } from '@/platform/call/trtc_calling_def'
import { requestPermission } from '@/platform/permissions'
import { Routes } from '@/routes/routes'
import { navigator, toast } from '@/toolkit'
import { convertAmount } from '@/utils/number_text'
import type { ChargingGate } from './charging_gate'
import type { ChatContext } from './chat_context'
import { openCallSheet } from './chat_sheets'

/**
 * The call screen receives this number as its "type".
 */
const VOICE_CALL = 1
const VIDEO_CALL = 2

export class ChatCalls {
  constructor(
    private readonly chat: ChatContext,
    private readonly gate: ChargingGate,
  ) {}

  openCallingOpt(): void {
    const state = this.chat.state
    const male = isMale(this.chat.services.userInfo().user?.sex)
    // A price that has not loaded or is not a whole number shows as an empty text, so the sheet
    // opens without waiting for the prices.
    const price = (key: string) => (state.prices && Number.isInteger(state.prices[key]) ? convertAmount(String(state.prices[key])) : '')
    openCallSheet({
      prices: male ? { video: price('VIDEO'), talk: price('TALK') } : null,
      onVideo: () => void this.startCall(VIDEO_CALL),
      onVoice: () => void this.startCall(VOICE_CALL),
    })
  }

  async getShieldStatus(): Promise<boolean> {
    const answer = await this.chat.services.im().friendshipManager.getBlackList()
    // A failed lookup and an empty list both answer false, so neither stops the call.
    if (answer.code !== 0 || !answer.data?.length) return false
    return answer.data.some((entry) => entry.userID === this.chat.state.userID)
  }

  /** Permissions, the black list and the pre-charge, then the call screen. */
  private async startCall(type: typeof VOICE_CALL | typeof VIDEO_CALL): Promise<void> {
    const video = type === VIDEO_CALL
    // The camera is asked for first, and refusing it skips the microphone question; a voice call
    // asks for the microphone alone.
    const granted = video ? (await requestPermission('camera')) && (await requestPermission('microphone')) : await requestPermission('microphone')
    if (!granted) return toast(video ? '需要获取摄像头与麦克风权限才能进行视频通话' : '需要获取麦克风权限才能进行语音通话')
    if (await this.getShieldStatus()) return toast(video ? '已将对方拉黑，无法进行视频通话' : '已将对方拉黑，无法进行语音通话')
    // The charge comes after the permissions and the black list, so a call refused by either costs
    // nothing. The page may close while the charge is awaited, and then no call screen opens.
    if (!(await this.gate.charge(video ? 'VIDEOA' : 'TALK')) || this.chat.isClosed()) return
    void navigator.toNamed(Routes.audioCall, { type, callingScenes: CallTypes.Type_Call_Someone, userInfo: this.chat.state.peer })
  }
}
