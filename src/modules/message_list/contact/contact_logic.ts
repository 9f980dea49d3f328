// "/contact": the users the current user follows as contacts, each row opening that user's friend profile;
// opening it also refreshes the IM service's friend and group applications, which other screens show.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { readList } from '@/data/model/record'
import { ContactBean } from '@/data/model/user_models'
import { appWide } from '@/data/im/app_wide_controllers'
import { im } from '@/data/im/im_service'
import type { ImSdk } from '@/platform/im'
import { openUserProfile } from '@/modules/my'
import { Controller, createLog, toast } from '@/toolkit'
import { BrenixContactState } from './contact_state'

type AppWide = Pick<typeof appWide, 'friendListModelLogic' | 'groupApplicationModelLogic' | 'friendApplicationModelLogic'>

export class BrenixContactLogic extends Controller {
  readonly tag = 'brenix_通讯录'
  readonly state = reactive(new BrenixContactState())
  /**
   * Field initialisers run in order, so tag has to stay declared above this line.
   */
  private readonly log = createLog(this.tag)

  /**
   * The SDK comes as a getter and is asked for on each IM load, so constructing the controller
   * does not touch it.
   */
  constructor(
    private readonly stores: AppWide = appWide,
    private readonly sdk: () => Pick<ImSdk, 'groupManager' | 'friendshipManager'> = im,
  ) {
    super()
  }

  override onInit(): void {
    // Each load gets its own catch: one that rejects is logged and the other two carry on.
    const started = (work: Promise<void>) => work.catch((error: unknown) => this.log.e('通讯录加载失败', error))
    void started(this.getFrendList())
    void started(this.getGroupApplicationList())
    void started(this.getFriendApplication())
  }

  async getFrendList(): Promise<void> {
    const reply = await ApiUtils.getFollowList({ type: '2', requestId: '-1' })
    const data: unknown = reply.body?.data
    // An empty array still counts as a list and clears the page; a failed status, a non-array or
    // records that cannot be read give null.
    const contacts = reply.statusCode === STATUS_OK && Array.isArray(data) ? this.read(data) : null
    if (!contacts) {
      // The reply's message wins, then its data if that is a string, then the fixed text.
      // Returning here leaves both the page and the app-wide list as they were.
      toast(reply.message ?? (typeof reply.data === 'string' ? reply.data : '获取联系人失败'))
      return
    }
    // Written only after the whole list was read, so the raw maps, the contacts and the app-wide
    // store change together.
    this.state.contactListData = data as unknown[]
    this.state.contacts = contacts
    this.stores.friendListModelLogic.setFriendList(contacts)
  }

  /**
   * A non-zero code keeps the stored applications; code 0 without a list replaces them with an
   * empty one.
   */
  async getGroupApplicationList(): Promise<void> {
    const result = await this.sdk().groupManager.getGroupApplicationList()
    if (result.code !== 0) return this.log.d(`获取加群申请失败${result.desc}`)
    this.stores.groupApplicationModelLogic.setGroupApplicationResult(result.data?.groupApplicationList ?? [])
  }

  /**
   * Follows the same rule as the group applications, except that a non-zero code is passed over
   * without a log line.
   */
  async getFriendApplication(): Promise<void> {
    const result = await this.sdk().friendshipManager.getFriendApplicationList()
    if (result.code === 0) this.stores.friendApplicationModelLogic.setFriendApplicationResult(result.data?.friendApplicationList ?? [])
  }

  /** Opens the friend profile of the contact's user: the user the follow record names, not the record. */
  openContact(contact: ContactBean): void {
    void openUserProfile(String(contact.userId))
  }

  /**
   * Turns a parse error into null, so getFrendList handles malformed records like a failed
   * request.
   */
  private read(data: unknown[]): ContactBean[] | null {
    try {
      return readList(data, ContactBean.fromJson)
    } catch (error) {
      this.log.e('联系人数据格式错误', error)
      return null
    }
  }
}
