// What the message tab works with beyond its own state: the app-wide stores, the IM layer, the call engine, the
// tone player and the motor. The app's own by default; tests hand in fakes.
import type { ChatLogic } from '@/data/providers/chat_logic'
import type { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import type { GroupApplyModelLogic } from '@/data/providers/group_apply_model_logic'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import type { TRTCCallingImpl } from '@/platform/call'
import { vibrate } from '@/platform/haptics'
import { imSdk, type ImSdk } from '@/platform/im'
import { appWide } from '@/data/im/app_wide_controllers'
import { TencentSDK } from '@/data/im/tencent_sdk'

export type CallEngine = Pick<TRTCCallingImpl, 'login' | 'registerListener' | 'unRegisterListener' | 'lineBusy'>

export interface MessageTabServices {
  chatLogic(): ChatLogic
  friendApplyModelLogic(): FriendApplyModelLogic
  groupApplyModelLogic(): GroupApplyModelLogic
  wallet(): { changeGold(): unknown }
  im(): ImSdk
  /** The process-wide call engine, its code loaded with the first ask. */
  callEngine(): Promise<CallEngine>
  /** The call ringtone, stopped when an invitation ends. */
  ringtone(): { stop(): void }
  newTonePlayer(): AudioPlayer
  vibrate(durationMs: number): Promise<void>
}

export const appMessageTabServices: MessageTabServices = {
  chatLogic: () => appWide.chatLogic,
  friendApplyModelLogic: () => appWide.friendApplyModelLogic,
  groupApplyModelLogic: () => appWide.groupApplyModelLogic,
  wallet: () => appWide.walletModelLogic,
  im: imSdk,
  callEngine: () => TencentSDK.loadCallEngine(),
  ringtone: () => TencentSDK.player,
  newTonePlayer: createAudioPlayer,
  vibrate,
}
