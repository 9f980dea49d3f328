// The pending group invitations: the app-wide store's list, shown and answered here; pulling up asks the
// gateway for further pages and adds them to the same list.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { appWide } from '@/data/im/app_wide_controllers'
import { readList } from '@/data/model/record'
import { GroupapplymodelData } from '@/data/model/user_models'
import { isPendingInvitation } from '@/data/providers/group_apply_model_logic'
import { SPUtils } from '@/data/providers/sp_utils'
import { Controller, createLog, loading, toast } from '@/toolkit'
import { BrenixGroupApplicationState } from './group_application_state'

export const AGREE = 1
export const REFUSE = 2

export class BrenixGroupApplicationLogic extends Controller {
  readonly state: BrenixGroupApplicationState = reactive(new BrenixGroupApplicationState()) as BrenixGroupApplicationState
  /**
   * Shared with the rest of the app, so whatever this page adds or answers is seen by the store's
   * other users too.
   */
  readonly store = appWide.groupApplyModelLogic
  private readonly log = createLog('Brenix_群聊申请列表页')
  private releaseLoading: (() => void) | undefined

  /** The store's own list: what it removes or reloads changes here too. */
  get applyList(): readonly GroupapplymodelData[] {
    return this.store.groupApplyList
  }

  override onInit(): void {
    void this.firstLoad()
  }

  /** The store outlives the page: closing it leaves the app-wide list as it is. */
  override onClose(): void {
    this.hideLoading()
  }

  onRefresh(): void {
    void this.store.setGroupApplyList().then(() => this.update())
    // Lifts the "noMore" footer, which would otherwise make `onLoading` return at once after the
    // refresh.
    this.state.refresh.resetNoData()
    this.state.refresh.refreshCompleted()
  }

  async onLoading(): Promise<void> {
    // Returning before the page is counted up keeps a second pull during a load, or one after the
    // last page, from skipping a page number.
    if (this.state.refresh.footer === 'loading' || this.state.refresh.footer === 'noMore') return
    this.state.page += 1
    this.state.refresh.startLoading()
    const result = await ApiUtils.getGroupInviteList({ page: this.state.page })
    // A status other than `STATUS_OK` and a body without a list both end as a failed load; an
    // empty list instead means that there are no more pages.
    const data: unknown = result.statusCode === STATUS_OK ? result.body?.data : undefined
    if (!Array.isArray(data)) {
      this.state.refresh.loadFailed()
      return
    }
    if (data.length === 0) {
      this.state.refresh.loadNoData()
      return
    }
    try {
      const loginId = SPUtils.getLoginId()
      // Pages can overlap with what the store holds. With 1 and 2 held, a page carrying 2 and 3
      // adds just 3.
      const held = new Set(this.store.groupApplyList.map((invitation) => invitation.id))
      // Reading and filtering finish before the push, so a record that throws here leaves the list
      // untouched and ends in the catch.
      const fresh = readList(data, GroupapplymodelData.fromJson).filter((invitation) => isPendingInvitation(invitation, loginId) && !held.has(invitation.id))
      // Pushed into the store's own array, not into a copy, as `applyList` reads that array.
      this.store.groupApplyList.push(...fresh)
      this.state.refresh.loadComplete()
    } catch (error) {
      this.log.e('群邀请列表数据格式错误', error)
      this.state.refresh.loadFailed()
    }
    // Both are told: the store because its list may have grown, and this page for its own state.
    this.store.update()
    this.update()
  }

  async onBtn(invitation: GroupapplymodelData, status: number): Promise<void> {
    // The store sends the answer and removes the invitation. When it reports no success, the row
    // stays and no "已同意" or "已拒绝" is shown.
    if (!(await this.store.updateApplyById(String(invitation.id ?? ''), status))) return
    toast(`已${status === AGREE ? '同意' : '拒绝'}`)
    this.update()
  }

  onItem(invitation: GroupapplymodelData): void {
    this.log.d(`点击了邀请 ${JSON.stringify(invitation)}`)
  }

  private async firstLoad(): Promise<void> {
    this.releaseLoading = loading.show('加载中...')
    try {
      await this.store.setGroupApplyList()
    } finally {
      this.hideLoading()
    }
    this.update()
  }

  /**
   * Called both when the first load ends and when the page closes. Clearing the function makes the
   * second call do nothing, so the overlay is released once.
   */
  private hideLoading(): void {
    this.releaseLoading?.()
    this.releaseLoading = undefined
  }
}
