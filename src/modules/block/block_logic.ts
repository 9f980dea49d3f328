// The territory tab's controller: the map's life cycle, the blocks of the visible area drawn as a grid, taps
// on them, zoom and centre, grading a free block and its purchase sheet, travel and the production chest.
import { markRaw, reactive } from 'vue'
import { ApiUtils } from '@/data/api/api_utils'
import type { BlockData } from '@/data/model/block_models'
import { BdLocation, DEFAULT_COORDINATE } from '@/data/providers/bd_location'
import { SPUtils } from '@/data/providers/sp_utils'
import { mapSearch, polygonContainsPoint, type MapController, type MapCoordinate, type MapMarker, type MapStatus } from '@/platform/map'
import { currentPlatform } from '@/platform/platform_info'
import { TAB_TITLES, followSelectedTab, type TabSelection } from '@/modules/tabbar'
import { Routes } from '@/routes/routes'
import { Controller, locator, navigator } from '@/toolkit'
import { WalletModelLogic } from '@/data/providers/wallet_model_logic'
import { BLOCK_ZOOM, LOAD_DELAY_MS, SELECTED_BLOCK_ZOOM } from './block_constants'
import { BlockGrader } from './block_grading'
import { boundsText, deWeightValue, hiddenCorners, isInKnownLocation, markerIcon, markerOffset } from './block_grid'
import { territoryMapOptions } from './block_map_options'
import { BlockPurchase } from './block_purchase'
import { BrenixBlockState } from './block_state'
import type { BlockTravel } from './travel/block_travel'
import { readBlockCondition } from './widget/block_condition'
import { openPurchaseSheet } from './widget/purchase_sheet'

function isCoordinate(value: unknown): value is MapCoordinate {
  const c = value as MapCoordinate | null
  return typeof c?.latitude === 'number' && typeof c.longitude === 'number'
}

export class BrenixBlockLogic extends Controller {
  readonly state = reactive(new BrenixBlockState()) as BrenixBlockState
  private readonly grader = new BlockGrader(this.state, {
    search: mapSearch,
    later: (ms, body) => this.later(ms, body),
    graded: (grade, block, address) => void this.getBlockCondition(grade, block, address),
  })
  private readonly wallet = () => locator.maybeFind(WalletModelLogic) ?? null
  private travelPart: Promise<BlockTravel> | null = null
  /** The travel state was asked since the controller was made: a first tap that made it asked already. */
  private travelAsked = false
  readonly purchase = new BlockPurchase(() => {
    this.state.lastBounds = ''
    void this.getVisibleMapBounds()
  })

  override onInit(): void {
    this.state.location = SPUtils.getCoordinate()
    this.state.mapOptions = territoryMapOptions(this.state.location)
    this.state.isInit = true
    this.getLocation()
    void this.getBlockActivity()
    this.own(followSelectedTab((tapped) => this.onTabTapped(tapped)))
  }

  override onReady(): void {
    if (!this.travelAsked) this.getTravelState().catch((error: unknown) => console.error(error))
  }

  /** Shown: the location permission, the travel state and the location; left: the timer stops, the blocks go. */
  onTabTapped({ title, hasTerritory }: TabSelection): void {
    if (!hasTerritory) return
    if (title === TAB_TITLES.block) {
      BdLocation.requestLocationPermission().catch((error: unknown) => console.error(error))
      this.getTravelState().catch((error: unknown) => console.error(error))
      this.getLocation()
    } else {
      this.cancelTravelTimer()
      this.clearAllValue()
    }
  }

  /** Fetches the travel state; a travel under way runs the travel button's countdown. */
  async getTravelState(): Promise<void> {
    this.travelAsked = true
    await (await this.travel()).getTravelState()
  }

  /** Stops the travel countdown (the user left the tab). */
  cancelTravelTimer(): void {
    this.state.countDownTimer?.()
    this.state.countDownTimer = null
  }

  async travelBtnClick(): Promise<void> {
    await (await this.travel()).travelBtnClick()
  }

  async getBlockProduce(): Promise<void> {
    const { BlockChest } = await import('./travel/block_chest')
    await new BlockChest(this.wallet).getBlockProduce()
  }

  /** Travel loads with its first use, so the first screen carries none of it. */
  private travel(): Promise<BlockTravel> {
    this.travelPart ??= import('./travel/block_travel').then(({ BlockTravel }) => new BlockTravel(this.state, { every: (ms, body) => this.every(ms, body) }, this.wallet))
    return this.travelPart
  }

  /** Starts the location service once, with tips, while no position is known; a real fix becomes the next map's centre. */
  getLocation(): void {
    const current = BdLocation.location
    const known = current.latitude !== DEFAULT_COORDINATE.latitude && current.longitude !== DEFAULT_COORDINATE.longitude
    if (!known && !this.state.locationStarted) {
      this.state.locationStarted = true
      BdLocation.startLocation({ isShowTips: true }).catch((error: unknown) => console.error(error))
    }
    this.state.location = current
    if (this.state.isInit && known && this.state.mapOptions) this.state.mapOptions = { ...this.state.mapOptions, center: { ...current } }
  }

  /** Drops the loaded blocks so that the map loads them again when it is next shown. */
  clearAllValue(): void {
    if (this.state.blockList.length === 0) return
    this.state.blockList = []
    this.state.lastBounds = ''
    this.state.needReload = true
  }

  async getBlockActivity(): Promise<void> {
    const events = await ApiUtils.getActivityList()
    for (const event of events) if (event.nature === 'BLOCK') this.state.blockActivity = event
  }

  // The map.

  onBMFMapCreated(controller: MapController): void {
    const state = this.state
    state.controller = markRaw(controller)
    this.later(0, () => void this.getVisibleMapBounds())
    controller.onClickedMarker((marker) => this.onClickMarker(marker))
    void controller.setCustomMapStyle(state.customMapStyleOption)
    controller.onMapDidLoad(() => {
      if (state.blockList.length === 0) void this.getVisibleMapBounds()
    })
    void this.getZoomLevel()
    controller.onClickedMapPoi((poi) => this.selectAt(poi.pt))
    controller.onClickedMapBlank((coordinate) => this.selectAt(coordinate))
    controller.onRegionDidChange((status) => this.onRegionChange(status))
    if (state.needReload) void this.getVisibleMapBounds()
  }

  /** The map view went away: nothing more is sent to it. */
  onMapDisposed(controller: MapController): void {
    if (this.state.controller !== controller) return
    this.state.controller = null
    this.cancelLoad()
    this.grader.cancel()
  }

  onRegionChange(status: MapStatus): void {
    const state = this.state
    if (!status.visibleMapBounds) return
    const point = status.targetScreenPt
    if (point && (point.x === -1 || point.y === -1)) return
    if (typeof status.zoomLevel === 'number') state.zoom = Math.trunc(status.zoomLevel)
    if (state.zoom >= BLOCK_ZOOM) {
      this.cancelLoad()
      state.loadTimer = this.later(LOAD_DELAY_MS, () => {
        state.loadTimer = null
        void this.getVisibleMapBounds()
      })
    } else if (state.showBlockData) {
      this.cancelLoad()
      for (const block of state.blockList) this.hideBlock(block)
      if (state.blockList.length > 0) state.showBlockData = false
      // A reply still under way is for blocks no longer shown, and the same area asked again must load again.
      state.lastBounds = ''
      void state.controller?.cleanAllMarkers()
    }
  }

  /** Loads the blocks of the visible area; only the reply to the latest request is drawn. */
  async getVisibleMapBounds(): Promise<void> {
    const state = this.state
    const controller = state.controller
    if (!controller) return
    const bounds = await controller.getVisibleMapBounds()
    if (!bounds) return
    const text = boundsText(bounds)
    if (state.lastBounds !== '' && state.lastBounds === text) return
    state.lastBounds = text
    const list = await ApiUtils.getBlockList(text)
    if (state.lastBounds !== text || state.controller !== controller) return
    if (!list || list.length === 0) return
    const blocks = deWeightValue(list)
    if (blocks.length === 0) return
    void controller.cleanAllMarkers()
    state.showBlockData = true
    blocks.forEach((block, i) => (i < state.blockList.length ? this.changeValue(block, i) : this.addValue(block, i)))
    for (let i = blocks.length; i < state.blockList.length; i++) this.hideBlock(state.blockList[i])
  }

  /** The new block takes over the polygon of slot `index`. */
  changeValue(block: BlockData, index: number): void {
    const slot = this.state.blockList[index]
    const polygon = slot.polygon
    block.polygon = polygon
    if (polygon) void this.state.controller?.updatePolygonCoordinates(polygon, block.coordinates)
    this.state.blockList[index] = block
    void this.initMarker(block)
  }

  addValue(block: BlockData, index: number): void {
    this.state.blockList[index] = block
    if (block.polygon) void this.state.controller?.addPolygon(block.polygon)
    void this.initMarker(block)
  }

  hideBlock(block: BlockData): void {
    block.coordinates = hiddenCorners()
    if (block.polygon) void this.state.controller?.updatePolygonCoordinates(block.polygon, hiddenCorners())
  }

  async initMarker(block: BlockData): Promise<void> {
    await this.state.controller?.addMarker({
      position: { latitude: block.y ?? 0, longitude: block.x ?? 0 },
      icon: markerIcon(block, SPUtils.getLoginId()),
      centerOffset: markerOffset(currentPlatform()),
      identifier: block.id ?? undefined,
    })
  }

  onClickMarker(marker: MapMarker): void {
    for (const block of [...this.state.blockList]) if (polygonContainsPoint(marker.position, block.coordinates)) this.selectPolygon(block)
  }

  private selectAt(point: MapCoordinate): void {
    const block = isInKnownLocation(point, this.state.blockList)
    if (block) this.selectPolygon(block)
  }

  selectPolygon(block: BlockData): void {
    if (block.status !== 0) {
      void navigator.toNamed(Routes.blockDetail, String(block.id))
      return
    }
    this.toLocation({ coordinate: { latitude: block.y ?? 0, longitude: block.x ?? 0 }, zoom: SELECTED_BLOCK_ZOOM })
    // A free block without a grade is measured like an ungraded one.
    const grade = block.grade
    if (grade === null || grade === 0 || grade === 1) void this.grader.grade(block)
    else void this.getBlockCondition(String(grade), block, '')
  }

  /** Zooms straight to `level`. */
  setZoom(level: number): void {
    void this.state.controller?.setZoomLevel(level)
  }

  /** Moves the map to `coordinate` (the user's position by default) at `zoom`, in one move. */
  toLocation({ coordinate, zoom = BLOCK_ZOOM }: { coordinate?: MapCoordinate; zoom?: number } = {}): void {
    this.getLocation()
    const target = coordinate ?? this.state.location
    void this.state.controller?.setNewMapStatus({ targetGeoPt: target, zoomLevel: zoom })
  }

  async getZoomLevel(): Promise<void> {
    const zoom = await this.state.controller?.getZoomLevel()
    if (typeof zoom === 'number') this.state.zoom = Math.trunc(zoom)
  }

  async toSearch(): Promise<void> {
    const result = await navigator.toNamed(Routes.blockSearch)
    if (!isCoordinate(result)) return
    this.setZoom(BLOCK_ZOOM)
    void this.state.controller?.setCenterCoordinate(result, true)
  }

  toTradCenter(): void {
    void navigator.toNamed(Routes.tradCenter)
  }

  toMyBlock(): void {
    void navigator.toNamed(Routes.myBlock)
  }

  toWallet(): void {
    void navigator.toNamed(Routes.wallet)
  }

  // Grading and purchase.

  async getBlockCondition(grade: string, block: BlockData, address: string): Promise<void> {
    const answer = await ApiUtils.getBlockCondition(address, grade, String(block.id))
    await this.onBlock(answer, block)
  }

  /** Stores the backend's grade and shows the purchase sheet until it closes. */
  async onBlock(answer: Record<string, unknown> | null, block: BlockData): Promise<void> {
    if (answer === null) return
    const condition = readBlockCondition(answer)
    block.grade = condition.grade
    await openPurchaseSheet(condition, {
      onCancel: () => this.setZoom(BLOCK_ZOOM),
      onRule: () => {
        const id = this.state.blockActivity?.id
        if (id) void navigator.toNamed(Routes.eventsHelp, id)
      },
      onBuy: () => {
        void this.purchase.payBlock(condition.min, String(block.id))
        this.setZoom(BLOCK_ZOOM)
      },
    })
  }

  private cancelLoad(): void {
    this.state.loadTimer?.()
    this.state.loadTimer = null
  }
}
