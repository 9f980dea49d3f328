// The territory map's options: a standard map with Chinese labels at street level around the user, moved and
// zoomed by touch, neither tilted nor rotated.
import type { MapCoordinate, MapOptions } from '@/platform/map'
import { h } from '@/utils/size'
import { BLOCK_ZOOM, MAX_ZOOM } from './block_constants'

export function territoryMapOptions(center: MapCoordinate): MapOptions {
  return {
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    compassEnabled: false,
    center: { ...center },
    zoomLevel: BLOCK_ZOOM,
    maxZoomLevel: MAX_ZOOM,
    minZoomLevel: null,
    showZoomControl: false,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    heatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleTap: true,
    scrollEnabled: true,
    overlookEnabled: false,
    rotateEnabled: false,
    forceTouchEnabled: false,
    showMapScaleBar: true,
    logoPosition: 'leftBottom',
    mapPadding: { top: h(60), left: 60, bottom: -h(30), right: 30 },
    updateTargetScreenPtWhenMapPaddingChanged: true,
    pinchKeepsCenter: true,
    doubleTapZoomsToPoint: true,
    baseIndoorMapEnabled: true,
    showIndoorMapPoi: true,
  }
}
