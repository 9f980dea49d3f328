// The user's groups: loaded from IM at opening and reloaded when a group is created, left or dismissed.
import { reactive } from 'vue'
import { appWide } from '@/data/im/app_wide_controllers'
import { im } from '@/data/im/im_service'
import { provideImScreen } from '@/data/im/im_screens'
import { GROUP_TYPE } from '@/data/providers/chat_logic'
import { Routes } from '@/routes/routes'
import { Controller, createLog, locator, navigator } from '@/toolkit'
import { BrenixGroupListState } from './group_list_state'

export class BrenixGroupListLogic extends Controller {
  readonly state: BrenixGroupListState = reactive(new BrenixGroupListState()) as BrenixGroupListState
  readonly groupApplyModelLogic = appWide.groupApplyModelLogic
  readonly chatLogic = appWide.chatLogic
  private readonly log = createLog('brenix_我的群聊页')
  /** Bumped by each load: only the latest answer is kept. */
  private load = 0

  override onInit(): void {
    // Passes a lookup, not this instance, so the page is searched for at the moment it is needed.
    this.own(provideImScreen('groupList', () => locator.maybeFind(BrenixGroupListLogic)))
    // A list already held by the app-wide store is kept; an empty one is asked for.
    if (this.groupApplyModelLogic.groupApplyList.length === 0) void this.groupApplyModelLogic.setGroupApplyList()
    if (!this.state.groupList?.length) void this.getGroupList()
  }

  async getGroupList(): Promise<void> {
    // If loads 1 and 2 overlap and answer 1 comes last, 1 no longer equals `this.load` at 2 and
    // the stale answer is dropped.
    const load = ++this.load
    const result = await im().groupManager.getJoinedGroupList()
    if (load !== this.load) return
    // Null stands for a failed or missing answer, while an empty array means that the user has no
    // groups.
    this.state.groupList = result.code === 0 && Array.isArray(result.data) ? result.data : null
    this.log.d(`群列表 ${this.state.groupList?.length ?? '无'}`)
  }

  async updateGroupList(): Promise<void> {
    // Emptied first, so the old groups are not shown while the reload runs.
    this.state.groupList = []
    await this.getGroupList()
  }

  tochat(groupID: string): void {
    void this.chatLogic.toMessagePage(groupID, GROUP_TYPE)
  }

  onTabChanged(index: number): void {
    this.state.tabIndex = index
  }

  createGroup(): void {
    void navigator.toNamed(Routes.createGroup)
  }
}
