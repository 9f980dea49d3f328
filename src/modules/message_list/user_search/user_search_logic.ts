// "/user_search": finds a user (by the gateway) or a group (by the IM service) by its id, and opens the user's
// page, the group's chat for a member, or the group's introduction.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import type { ChatLogic } from '@/data/providers/chat_logic'
import { appWide } from '@/data/im/app_wide_controllers'
import { im } from '@/data/im/im_service'
import { GROUP_ROLE, type ImSdk } from '@/platform/im'
import type { GroupIntroArgs } from '@/routes/route_args'
import { Routes } from '@/routes/routes'
import { Controller, navigator, toast } from '@/toolkit'
import { isJsonObject } from '@/utils/json_value'
import { PEOPLE_TAB, UserSearchState } from './user_search_state'

const SHORT_TOAST_MS = 400
const GROUP_CHAT = 2

/** The id of the first user a search listed, or null. */
function firstUserId(found: unknown[]): string | null {
  const first = found[0]
  // Only the first record is considered, and a numeric id becomes text: [{ id: 20007 }, { id:
  // '20008' }] gives "20007". A record without a usable id counts as nobody found.
  const id = isJsonObject(first) ? first.id : undefined
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null
}

/**
 * The field and tab handlers only write state; toSearch is the one entry to a request and chooses
 * the service by currentIndex at the time of the call.
 */
export class UserSearchLogic extends Controller {
  readonly tag = 'brenix_用户搜索页'
  readonly state = reactive(new UserSearchState())

  /**
   * Both dependencies are functions called only during a group search, so building the logic
   * touches neither the chat logic nor the SDK.
   */
  constructor(
    private readonly chatLogic: () => Pick<ChatLogic, 'toMessagePage'> = () => appWide.chatLogic,
    private readonly sdk: () => Pick<ImSdk, 'groupManager'> = im,
  ) {
    super()
  }

  override onClose(): void {
    this.state.id = null
  }

  onTabChanged(index: number): void {
    this.state.currentIndex = index
    // The verdict belongs to the search of the tab being left, so it must not show under the other
    // one.
    this.state.notFound = false
  }

  onChanged(text: string): void {
    this.state.id = text
  }

  onClear(): void {
    this.state.id = null
  }

  async toSearch(text: string | null | undefined): Promise<void> {
    // Null, empty and blank-only texts all end here, so neither service is asked for an empty id.
    if (!text || text.trim() === '') return toast('搜索不能为空', SHORT_TOAST_MS)
    if (this.state.currentIndex === PEOPLE_TAB) return this.searchUser(text)
    return this.searchGroup(text)
  }

  /** Opens the page of the user found, by that record's id. */
  private async searchUser(text: string): Promise<void> {
    const reply = await ApiUtils.getUserList({ requestId: '0', userType: '1', keyword: text }, { isShowLoading: true })
    const found: unknown = reply.body?.data
    // A failed reply or a body without a list says nothing about the id, so notFound keeps its
    // former value instead of claiming that nobody exists.
    if (reply.statusCode !== STATUS_OK || !Array.isArray(found)) return
    const id = firstUserId(found)
    this.state.notFound = id === null
    if (id !== null) void navigator.toNamed(Routes.user, id)
  }

  private async searchGroup(text: string): Promise<void> {
    const result = await this.sdk().groupManager.getGroupsInfo({ groupIDList: [text] })
    // Success has two levels: the code of the call and the resultCode of the entry. An unknown
    // group can arrive with code 0 and an entry code of 10010, so both are checked. One id is
    // asked for, hence the first entry is the answer.
    const first = result.code === 0 ? result.data?.[0] : undefined
    if (!first || first.resultCode !== 0) {
      this.state.notFound = true
      return
    }
    this.state.notFound = false
    // A missing role counts as none, which sends the user to the introduction rather than into the
    // chat.
    if ((first.groupInfo?.role ?? GROUP_ROLE.none) !== GROUP_ROLE.none) {
      await this.chatLogic().toMessagePage(text, GROUP_CHAT)
      return
    }
    const args: GroupIntroArgs = { id: text, userId: '' }
    void navigator.toNamed(Routes.groupIntro, args)
  }
}
