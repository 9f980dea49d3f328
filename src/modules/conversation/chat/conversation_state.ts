// State of the chat page "/conversion".
import { markRaw } from 'vue'
import type { UserInfoModelData } from '@/data/model/user_models'
import type { V2TimGroupInfo, V2TimGroupMemberFullInfo } from '@/platform/im'
import type { GroupSwitches } from '@/data/im/group_switches'
import { FocusNode, TextController } from '@/widgets/input/text_controller'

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
  readonly textController = markRaw(new TextController(''))
  readonly textFocusNode = markRaw(new FocusNode())
  /** The payment PIN field of the gift payment. */
  readonly payPwdController = markRaw(new TextController(''))
}
