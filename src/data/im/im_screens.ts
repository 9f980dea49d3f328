// The open screens that IM events and the app-wide stores reach. Each screen's folder provides the lookup of its
// controller (the registered one, or none), so that the IM session and the stores find them without depending
// on the screens.
import type { HandleStatus } from '@/data/model/handle_result'
import type { V2TimGroupInfo } from '@/platform/im'

type GroupShown = { groupInfo?: Pick<V2TimGroupInfo, 'groupID'> | null }

/** The tab shell "/home" (TabbarLogic). */
export interface TabShellScreen {
  readonly state: { readonly isMessageTabSelected: boolean }
}

/** The data of the CP application dialog and of the CP success dialog. */
export interface CpGiftDialogData {
  gifUrl: unknown
  count: unknown
}

/** The chat page "/conversion" (BrenixConversationLogic). */
export interface ChatScreen {
  readonly state: GroupShown & {
    userID?: string | null
    groupID?: string | null
    /** "c2c_" or "group_" followed by the peer's id. */
    conversationID?: string | null
    /** True while the list is scrolled more than 100 pixels away from its newest end. */
    scrolledAway: boolean
  }
  /** The length of one run of the loaded gift animation, in milliseconds. */
  readonly giftAnimationMs: number
  getGroupInfo(): unknown
  /** Shows the text as the chat's title. */
  setTitle?(text: string): unknown
  /** Reloads the history (a message was revoked). */
  updateMessage(): unknown
  /** Reloads the CP information between the user and the peer. */
  getCPInfo(): unknown
  /** Plays a gift animation; completes once it has started. */
  showGiftAnimation(url: string): Promise<unknown>
  /** Stops the gift animation (only while it plays `url`, when given) and cancels its timer. */
  stopGiftAnimation(url?: string): void
  /** "对方申请和你组CP": each button closes the dialog, then runs its action. */
  showApplyCPDialog(data: CpGiftDialogData, onAgree: () => void, onRefuse: () => void): void
  /** "恭喜成为CP". */
  showToastCpSussess(data: CpGiftDialogData): void
}

/** The group settings page "/chat_detail" (BrenixChatDetailLogic). */
export interface GroupSettingsScreen {
  readonly state: GroupShown
  getGroupInfo(): unknown
  updateMemberData(): unknown
}

/** The member list "/member_list" (BrenixMemberListLogic). */
export interface MemberListScreen {
  readonly state: { groupId?: string | null; needSure: boolean }
  update(): void
}

/** The group list (BrenixGroupListLogic). */
export interface GroupListScreen {
  /** Loads the groups again, keeping the rows shown until the answer. */
  getGroupList(): unknown
  updateGroupList(): unknown
}

/** The message tab's CP list (BrenixCpListLogic). */
export interface CpListScreen {
  getCpList(): unknown
}

/** The call screen "/audio_call" (BrenixAudioCallLogic). */
export interface CallScreen {
  /** True while the call rings on the calling side ("calling"), false once answered. */
  readonly isCalling: boolean
  handleOnUserAnswer(): unknown
  /** Starts the low-balance countdown to the automatic hang-up. */
  stopCalling(): unknown
}

/** The payment result page "/handle_callback" (HandleCallbackLogic). */
/** The dynamics notices page "/dynamic/notice" (BrenixDynamicNoticeLogic). */
export interface DynamicNoticesScreen {
  getDynamicNoticeDetail(options?: { isShowLoading?: boolean }): unknown
}

/** The own-account controller (MyLogic). */
export interface OwnAccountScreen {
  getCharmed(): unknown
}

/** The payment result page "/handle_callback" (HandleCallbackLogic); `tradeNo`: the top-up it waits for. */
export interface PaymentResultScreen {
  readonly state: { readonly curStatus: HandleStatus; readonly tradeNo: string | null }
  updateStatus(status: HandleStatus): void
}

export interface ImScreenLookups {
  tabShell(): TabShellScreen | undefined
  chat(): ChatScreen | undefined
  groupSettings(): GroupSettingsScreen | undefined
  memberList(): MemberListScreen | undefined
  groupList(): GroupListScreen | undefined
  cpList(): CpListScreen | undefined
  callScreen(): CallScreen | undefined
  dynamicNotices(): DynamicNoticesScreen | undefined
  /** The registered own-account controller, or a new one registered for the purpose. */
  ownAccount(): OwnAccountScreen | undefined
  paymentResult(): PaymentResultScreen | undefined
}

const provided: Partial<ImScreenLookups> = {}

/** A screen's folder tells how its controller is found; the returned release withdraws it again. */
export function provideImScreen<K extends keyof ImScreenLookups>(name: K, lookup: ImScreenLookups[K]): () => void {
  provided[name] = lookup
  return () => {
    if (provided[name] === lookup) delete provided[name]
  }
}

/** Each lookup answers undefined while its screen has provided none. */
export const imScreens: ImScreenLookups = {
  tabShell: () => provided.tabShell?.(),
  chat: () => provided.chat?.(),
  groupSettings: () => provided.groupSettings?.(),
  memberList: () => provided.memberList?.(),
  groupList: () => provided.groupList?.(),
  cpList: () => provided.cpList?.(),
  callScreen: () => provided.callScreen?.(),
  dynamicNotices: () => provided.dynamicNotices?.(),
  ownAccount: () => provided.ownAccount?.(),
  paymentResult: () => provided.paymentResult?.(),
}

/** The id of the group a screen shows, once its group info has loaded. */
export function shownGroupID(screen: { state: GroupShown } | undefined): string | undefined {
  return screen?.state.groupInfo?.groupID ?? undefined
}
