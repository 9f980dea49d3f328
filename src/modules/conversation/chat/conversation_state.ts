// State of the chat page "/conversion".
import { markRaw } from 'vue'
import type { UserInfoModelData } from '@/data/model/user_models'
import type { V2TimGroupInfo, V2TimGroupMemberFullInfo } from '@/platform/im'
import type { GroupSwitches } from '@/data/im/group_switches'
import { BrenixInputStatus } from '@/widgets/input/brenix_input_status'
import { FocusNode, TextController } from '@/widgets/input/text_controller'
import { IDLE_LABEL, VOLUME_IMAGES } from './voice_recording'
import type { ChatCommand } from './chat_commands'
import { expandItemsFor, type ExpandItem } from '../widget/msg_input/expand_items'

/** The decoded route argument. */
export interface ChatParams {
  id: string
  /** 1 one-to-one, 2 group. */
  type: number
  conversationId: string
  sayHi: boolean
}

/** The pull-up for older messages: at rest, loading, or past the oldest message. */
export type LoadMoreState = 'idle' | 'loading' | 'noMore'

export const SINGLE_CHAT = 1
export const GROUP_CHAT = 2

/** One mention of the text being typed, as the member picker or an avatar's long press gave it. */
export interface AtEntry {
  nickName: string
  userID: string
}

export class BrenixConversationState {
  /** Null when the route argument was no JSON object text with the four keys: nothing can be loaded then. */
  params: ChatParams | null = null
  type = SINGLE_CHAT
  conversationID = ''
  /** The customer-service chat: no CP badge. */
  isFreeChat = false
  title: string | null = ' '
  sayHi = false
  peer: UserInfoModelData | null = null
  groupInfo: V2TimGroupInfo | null = null
  userID: string | null = null
  groupID: string | null = null
  extraGroupInfo: GroupSwitches | null = null
  isAdmin = false
  memberInfoCode = 0
  scrolledAway = false
  myMemberInfo: V2TimGroupMemberFullInfo | null = null
  cpInfo: Record<string, unknown> | null = null
  isOppositeSex = false
  prices: Record<string, unknown> | null = null
  /** The gift animation playing over the page, or "". */
  gifUrl = ''
  /** Counts the movies shown, so that one gift played twice in a row plays again. */
  giftRun = 0
  loadMore: LoadMoreState = 'idle'
  // The voice recording (the rest of it lives with the recording itself)
  /** From the press until the release. */
  isRecording = false
  /** False once the release point cancelled the recording. */
  sendVoice = false
  voiceLabel = IDLE_LABEL
  voiceOverlay = false
  volumeImage = VOLUME_IMAGES[0]
  /** A mirror of the text being typed. */
  inputText = ''
  atList: AtEntry[] = []
  commands: ChatCommand[] = []
  /** The lines of the downloaded blocked-words list; empty until it has been read. */
  blockedWords: string[] = []
  inputStatus = BrenixInputStatus.TEXT
  expandList: readonly ExpandItem[] = expandItemsFor(false)
  /** Bumped to bring the message list to its newest message. */
  scrollToNewest = 0
  readonly textController = markRaw(new TextController(''))
  readonly textFocusNode = markRaw(new FocusNode())
  /** The payment PIN field of the gift payment. */
  readonly payPwdController = markRaw(new TextController(''))
}
