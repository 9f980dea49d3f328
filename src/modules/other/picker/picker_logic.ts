// The picker screen's controller: the listed assets, the ticks within the maximum, the camera and the library.
import { reactive } from 'vue'
import { mediaLibrary, VIDEO_NOTICE, type AssetLibrary, type PickedAsset, type PickerConfig } from '@/data/providers/picker_method'
import { Controller, toast } from '@/toolkit'
import { PickerState } from './picker_state'

export class PickerLogic extends Controller {
  readonly state = reactive(new PickerState())

  constructor(
    readonly config: PickerConfig,
    private readonly library: AssetLibrary = mediaLibrary,
  ) {
    super()
    // Earlier picks come back listed and ticked, as many as the maximum allows.
    this.state.assets = [...config.selectedAssets]
    this.state.selectedIds = config.selectedAssets.slice(0, config.maxAssets).map((asset) => asset.id)
  }

  get isFull(): boolean {
    return this.state.selectedIds.length >= this.config.maxAssets
  }

  isSelected(asset: PickedAsset): boolean {
    return this.state.selectedIds.includes(asset.id)
  }

  /** 1-based place in the selection, 0 when not ticked. */
  orderOf(asset: PickedAsset): number {
    return this.state.selectedIds.indexOf(asset.id) + 1
  }

  /** The confirmed selection, in the order it was ticked. */
  get selection(): PickedAsset[] {
    return this.state.selectedIds.map((id) => this.state.assets.find((asset) => asset.id === id)).filter((asset): asset is PickedAsset => !!asset)
  }

  toggle(asset: PickedAsset): void {
    if (this.isSelected(asset)) this.state.selectedIds = this.state.selectedIds.filter((id) => id !== asset.id)
    else if (this.isFull) toast(`最多只能选择${this.config.maxAssets}个`)
    else this.state.selectedIds = [...this.state.selectedIds, asset.id]
    this.update()
  }

  /** Lists what the user chose in the library (long videos left out) and ticks it while there is room. */
  async chooseFromLibrary(): Promise<void> {
    const chosen = await this.library.choose(this.config.assetTypes, this.config.maxAssets)
    if (!chosen) return
    const listed = chosen.filter((asset) => this.config.assetTypes.includes(asset.kind) && this.config.filter(asset))
    if (listed.length < chosen.length && this.config.specialCell === 'videoNotice') toast(VIDEO_NOTICE)
    this.list(listed)
  }

  /** A photo from the camera joins the list and is ticked; the user still confirms. */
  async takePhoto(): Promise<void> {
    const photo = await this.library.takePhoto()
    if (photo) this.list([photo])
  }

  private list(added: PickedAsset[]): void {
    const fresh = added.filter((asset) => !this.state.assets.some((listed) => listed.id === asset.id))
    this.state.assets = [...this.state.assets, ...fresh]
    const room = Math.max(0, this.config.maxAssets - this.state.selectedIds.length)
    this.state.selectedIds = [...this.state.selectedIds, ...fresh.slice(0, room).map((asset) => asset.id)]
    this.update()
  }
}
