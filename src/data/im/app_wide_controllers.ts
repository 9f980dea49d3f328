// The app-wide controllers that IM events and the forced logout work on. Each is created on first read,
// unless a screen registered one already, in which case that one is shared; once read, a field keeps its
// controller for the life of the process.
import { BrenixUserInfo } from '@/data/providers/brenix_user_info'
import { ChatLogic } from '@/data/providers/chat_logic'
import { ConversationModelLogic } from '@/data/providers/conversation_model_logic'
import { CurrentMessageListMap } from '@/data/providers/current_message_list_map'
import { FriendApplicationModelLogic } from '@/data/providers/friend_application_model_logic'
import { FriendApplyModelLogic } from '@/data/providers/friend_apply_model_logic'
import { FriendListModelLogic } from '@/data/providers/friend_list_model_logic'
import { GroupApplicationModelLogic } from '@/data/providers/group_application_model_logic'
import { GroupApplyModelLogic } from '@/data/providers/group_apply_model_logic'
import { UserModelLogic } from '@/data/providers/user_model_logic'
import { NOT_LOADED, WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { locator, type Key } from '@/toolkit'
import { im } from './im_service'

/** The registered controller of a type, or a new one registered (for good) when there is none. */
function registeredOrNew<T>(key: Key<T>, create: () => T): T {
  return locator.maybeFind(key) ?? locator.put(key, create(), { permanent: true })
}

class Field<T> {
  private held: T | undefined

  constructor(private readonly find: () => T) {}

  read(): T {
    this.held ??= this.find()
    return this.held
  }

  forget(): void {
    this.held = undefined
  }
}

// Each provider class is read only on first use: the providers' own imports lead back to this module, so
// one of them may still be loading while this one is.
const fields = {
  chatLogic: new Field(() => registeredOrNew(ChatLogic, () => new ChatLogic({ im }))),
  walletModelLogic: new Field(() => registeredOrNew(WalletModelLogic, () => new WalletModelLogic(NOT_LOADED, NOT_LOADED))),
  brenixUserInfo: new Field(() => registeredOrNew(BrenixUserInfo, () => new BrenixUserInfo())),
  userModelLogic: new Field(() => registeredOrNew(UserModelLogic, () => new UserModelLogic())),
  friendApplyModelLogic: new Field(() => registeredOrNew(FriendApplyModelLogic, () => new FriendApplyModelLogic())),
  groupApplyModelLogic: new Field(() => registeredOrNew(GroupApplyModelLogic, () => new GroupApplyModelLogic())),
  groupApplicationModelLogic: new Field(() => registeredOrNew(GroupApplicationModelLogic, () => new GroupApplicationModelLogic())),
  friendApplicationModelLogic: new Field(() => registeredOrNew(FriendApplicationModelLogic, () => new FriendApplicationModelLogic())),
  friendListModelLogic: new Field(() => registeredOrNew(FriendListModelLogic, () => new FriendListModelLogic())),
  conversationModelLogic: new Field(() => registeredOrNew(ConversationModelLogic, () => new ConversationModelLogic())),
  curMsgListLogic: new Field(() => registeredOrNew(CurrentMessageListMap, () => new CurrentMessageListMap())),
}

export type AppWideName = keyof typeof fields
export type AppWideControllers = { readonly [K in AppWideName]: ReturnType<(typeof fields)[K]['read']> }

export const appWide = Object.defineProperties(
  {},
  Object.fromEntries(Object.entries(fields).map(([name, field]) => [name, { get: () => field.read(), enumerable: true }])),
) as AppWideControllers

/** The order in which the forced logout empties them. */
export const LOGOUT_CLEAR_ORDER: readonly AppWideName[] = [
  'conversationModelLogic',
  'chatLogic',
  'userModelLogic',
  'curMsgListLogic',
  'friendListModelLogic',
  'friendApplicationModelLogic',
  'groupApplicationModelLogic',
  'groupApplyModelLogic',
  'friendApplyModelLogic',
  'walletModelLogic',
  'brenixUserInfo',
]

/** Lets every field read its controller afresh (tests that reset the locator). */
export function forgetAppWideControllers(): void {
  Object.values(fields).forEach((field) => field.forget())
}
