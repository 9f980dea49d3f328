// My blocks: the blocks the user owns, manages and has joined ("block.type.get" by type), a filter for one load
// of the current tab, and the way to each block's detail page.
import { reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { BlockData } from '@/data/model/block_models'
import { Routes } from '@/routes/routes'
import { Controller, createLog, navigator } from '@/toolkit'
import type { FilterMap } from '../widget/screen_filter'
import { BrenixMyBlockState } from './my_block_state'

type BlockType = 0 | 1 | 2

export class BrenixMyBlockLogic extends Controller {
  readonly state = reactive(new BrenixMyBlockState()) as BrenixMyBlockState
  readonly log = createLog('brenix_我的领地')

  override onInit(): void {
    void this.load(0, { isShowLoading: true })
    void this.load(1)
    void this.load(2)
  }

  override onClose(): void {
    this.state.filterOpen = false
  }

  /** Reloads the current tab without filter fields. */
  async getPageData(): Promise<void> {
    const type = this.currentType()
    await this.load(type, { isShowLoading: type === 0 })
  }

  onTabChanged(index: number): void {
    this.closeFilter()
    this.state.tabIndex = index
    void this.getPageData()
  }

  onScreen(): void {
    this.state.filterOpen = !this.state.filterOpen
    this.state.filterKey++
  }

  /** A filter applies to one load; its reply is stored under the type it was sent for. */
  onConfim(map: FilterMap | null | undefined): void {
    const type = this.currentType()
    const filtered = map !== null && map !== undefined && Object.keys(map).length > 0
    void this.load(type, filtered ? { addr: map.addr, level: map.gradeStr, price: map.priceRange, isShowLoading: true } : {})
    this.closeFilter()
  }

  toBlockDetail(block: BlockData): void {
    void navigator.toNamed(Routes.blockDetail, block.id)
  }

  private async load(type: BlockType, filter: Parameters<typeof ApiUtils.getBlockType>[1] = {}): Promise<void> {
    this.state.lists[type] = await ApiUtils.getBlockType(type, filter)
  }

  private currentType(): BlockType {
    const index = this.state.tabIndex
    return index === 0 || index === 1 ? index : 2
  }

  private closeFilter(): void {
    this.state.filterOpen = false
    this.state.filterKey++
  }
}
