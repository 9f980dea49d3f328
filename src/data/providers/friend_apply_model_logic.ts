// The user's relations as the gateway lists them: fans, follows (also shown as the friend list), the fans taken as
// friend applications, the two counts and the new-fans red dot.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK, type ResultData } from '@/data/api/request/result_data'
import { readList } from '@/data/model/record'
import { BrenixFriendModelData } from '@/data/model/user_models'
import { StoreController, createLog, toast } from '@/toolkit'
import { imScreens } from '@/data/im/im_screens'

const FANS = '1'
const FOLLOWS = '2'
type RelationType = typeof FANS | typeof FOLLOWS

/** The keys a held record is compared by, in the gateway's order. */
const COMPARED_KEYS = ['id', 'userId', 'targetId', 'name', 'head', 'sex', 'birthday', 'status'] as const

const log = createLog('好友申请列表model')

export class RelationListError extends Error {
  override name = 'RelationListError'
}

/** A follow-list reply: the records read from it, and the list as the gateway sent it. */
interface RelationReply {
  records: BrenixFriendModelData[]
  raw: unknown[]
}

function projection(records: readonly BrenixFriendModelData[]): Record<string, unknown>[] {
  return records.map((record) => Object.fromEntries(COMPARED_KEYS.map((key) => [key, record[key]])))
}

export class FriendApplyModelLogic extends StoreController {
  applications: BrenixFriendModelData[] = []
  friends: BrenixFriendModelData[] = []
  follows: BrenixFriendModelData[] = []
  fans: BrenixFriendModelData[] = []
  noticeBadge = false
  fansCount = 0
  followCount = 0
  /** Bumped by `clear`: a reply to a request of the previous login is dropped. */
  private session = 0

  /** Reloads the fans, each also taken as a friend application; a fan list with entries lights the red dot. */
  async setFriendApplyList(): Promise<BrenixFriendModelData[]> {
    const reply = await this.requestOrFail(FANS)
    if (reply) {
      // Filled apart and swapped in whole, so that a failed reload leaves the held lists as they were.
      this.fansCount = reply.records.length
      this.fans = reply.records
      this.applications = readList(reply.raw, BrenixFriendModelData.fromJson)
      if (this.applications.length > 0) this.setNoticeBadge(true)
      this.update()
    }
    return this.applications
  }

  async updateFansList(): Promise<BrenixFriendModelData[]> {
    const reply = await this.requestQuietly(FANS)
    if (reply) {
      this.fansCount = reply.records.length
      this.fans = reply.records
    }
    this.update()
    return this.fans
  }

  async updateFollowNumber(): Promise<number> {
    const reply = await this.requestOrFail(FOLLOWS)
    if (reply) {
      this.followCount = reply.records.length
      this.follows = reply.records
    }
    this.update()
    return this.followCount
  }

  /** Loads the follows only while none were counted. */
  async setFollowNumber(): Promise<number> {
    if (this.followCount !== 0) {
      this.update()
      return this.followCount
    }
    return this.updateFollowNumber()
  }

  /** The friend list is the follows: one request also counts them while none were counted. */
  async updateFriendList(): Promise<BrenixFriendModelData[]> {
    const countToo = this.followCount === 0
    const reply = await this.requestOrFail(FOLLOWS)
    if (reply) {
      this.friends = reply.records
      if (countToo) {
        this.followCount = reply.records.length
        this.follows = readList(reply.raw, BrenixFriendModelData.fromJson)
      }
    }
    this.update()
    return this.friends
  }

  /** Reloads the follows when the gateway's list differs from the held one. */
  async changeFollowList(): Promise<BrenixFriendModelData[]> {
    if (await this.heldListChanged(FOLLOWS, this.follows)) {
      this.follows = []
      this.updateFollowNumber().catch((error: unknown) => log.e('关注列表加载失败', error))
    }
    return this.follows
  }

  /** Reloads the fans when the gateway's list differs from the held one. */
  async changeFansList(): Promise<BrenixFriendModelData[]> {
    if (await this.heldListChanged(FANS, this.fans)) {
      this.fans = []
      this.updateFansList().catch((error: unknown) => log.e('粉丝列表加载失败', error))
    }
    return this.fans
  }

  /** Follows or unfollows a user (also the answer to an application); true when the gateway took it. */
  async updateApplyById(targetId: string, { type = '0' }: { type?: string } = {}): Promise<boolean> {
    const result = await ApiUtils.updateFollow({ targetId, type })
    const body = result.body
    if (!body) return false
    if (body.code !== 0) {
      if (result.message) toast(result.message)
      return false
    }
    this.updateFollowNumber().catch((error: unknown) => log.e('关注列表加载失败', error))
    this.updateFansList().catch((error: unknown) => log.e('粉丝列表加载失败', error))
    this.removeApplyById(targetId)
    this.refreshCharm()
    return true
  }

  removeApplyById(targetId: string): BrenixFriendModelData[] {
    const index = this.applications.findIndex((application) => application.userId !== null && String(application.userId) === targetId)
    if (index >= 0) this.applications.splice(index, 1)
    this.setNoticeBadge(false)
    this.update()
    return this.applications
  }

  setNoticeBadge(show: boolean): boolean {
    this.noticeBadge = show
    this.update()
    return show
  }

  clear(): BrenixFriendModelData[] {
    this.session += 1
    this.applications = []
    this.friends = []
    this.follows = []
    this.fans = []
    this.fansCount = 0
    this.followCount = 0
    this.noticeBadge = false
    this.update()
    return this.applications
  }

  /** The own-account controller refreshes the charm value; a failure there does not undo the follow. */
  private refreshCharm(): void {
    try {
      const own = imScreens.ownAccount()
      if (!own) log.e('没有可刷新魅力值的账户页面')
      else Promise.resolve(own.getCharmed()).catch((error: unknown) => log.e('魅力值刷新失败', error))
    } catch (error) {
      log.e('魅力值刷新失败', error)
    }
  }

  /** True when a status-200 reply's list, written as JSON, differs from the held list's projection. */
  private async heldListChanged(type: RelationType, held: readonly BrenixFriendModelData[]): Promise<boolean> {
    if (held.length === 0) return true
    const expected = JSON.stringify(projection(held))
    const reply = await this.requestQuietly(type)
    return reply !== null && JSON.stringify(reply.raw) !== expected
  }

  /**
   * The whole list of one relation type. Null when no exchange completed or the login changed meanwhile; a
   * status-200 reply without a readable list is an error.
   */
  private async requestOrFail(type: RelationType): Promise<RelationReply | null> {
    const session = this.session
    const result: ResultData = await ApiUtils.getFollowList({ type, requestId: '-1' })
    if (session !== this.session || result.statusCode !== STATUS_OK) return null
    const raw: unknown = result.body?.data
    if (!Array.isArray(raw)) throw new RelationListError(`follow.list.get(${type}) 没有返回列表`)
    return { records: readList(raw, BrenixFriendModelData.fromJson), raw }
  }

  /** As `requestOrFail`, but an unusable reply counts as no change. */
  private async requestQuietly(type: RelationType): Promise<RelationReply | null> {
    try {
      return await this.requestOrFail(type)
    } catch (error) {
      log.e('关系列表数据格式错误', error)
      return null
    }
  }
}
