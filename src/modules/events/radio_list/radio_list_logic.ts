// "/home/radio_list": the public feed of gifts, 20 at a time, refreshed by pulling down, extended by pulling up.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import { Controller, loading, toast } from '@/toolkit'
import { BrenixRadioListState, type GiftRecord } from './radio_list_state'

export const PAGE_SIZE = 20
export const LOAD_FAILED = '获取数据失败，请稍后重试！'

export class BrenixRadioListLogic extends Controller {
  readonly state = reactive(new BrenixRadioListState()) as BrenixRadioListState

  override onInit(): void {
    void this.getRecord()
  }

  /**
   * The server sees a cursor instead of a page number: "0" for the first page, later the id of the
   * last record held. state.page decides whether the reply replaces the list or is added to it.
   */
  async getRecord(): Promise<void> {
    const state = this.state
    const release = loading.show('加载中')
    try {
      const last = state.data?.[state.data.length - 1]
      const cursor = state.page === 0 ? '0' : String(last?.id ?? '0')
      const result = await ApiUtils.getRadioList({ requestId: cursor })
      const body = result.body
      if (body === null) return toast(LOAD_FAILED)
      if (body.code !== 0) return toast(String(body.message))
      const list = Array.isArray(body.data) ? (body.data as GiftRecord[]) : null
      if (list === null) return
      if (state.page === 0) state.data = list
      else if (list.length > 0) state.data = [...(state.data ?? []), ...list]
      // A page that is not exactly 20 long ends the feed. With 40 records in total, the second
      // page still leaves noMore false; a third request then brings an empty list, which keeps the
      // 40 and sets it.
      state.noMore = list.length !== PAGE_SIZE
    } finally {
      release()
    }
  }

  async onRefresh(): Promise<void> {
    // Page 0 has to be set before getRecord, or the reply would be appended to the old records.
    this.state.page = 0
    this.state.noMore = false
    await this.getRecord()
    this.state.refreshing = false
  }

  async onLoading(): Promise<void> {
    if (this.state.noMore) {
      this.state.loading = false
      return
    }
    this.state.page += 1
    await this.getRecord()
    this.state.loading = false
  }
}
