// Which map the build shows. "local" is the offline town on Leaflet; the vendor's map is to come as an adapter
// of its own behind the same setting, with its key from the build's environment.
import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { settings } from '@/config/settings'
import { replaceable } from '../replaceable'
import type { MapSearch } from './map_search'

export const LOCAL_MAP_PROVIDER = 'local'

function unsupported(provider: string): Error {
  return new Error(`地图服务 "${provider}" 尚未接入本构建`)
}

let localView: Component | null = null

export function mapViewComponent(provider: string = settings.mapProvider): Component {
  if (provider !== LOCAL_MAP_PROVIDER) throw unsupported(provider)
  localView ??= markRaw(defineAsyncComponent(() => import('./LocalMapView.vue')))
  return localView
}

/** The local town's searches, loaded with their town at the first search. */
function localSearch(): MapSearch {
  const load = () => import('./local_search').then((module) => module.townSearch())
  return {
    reverseGeoCode: async (option) => (await load()).reverseGeoCode(option),
    poiSearchInBounds: async (option) => (await load()).poiSearchInBounds(option),
    suggestion: async (option) => (await load()).suggestion(option),
  }
}

const search = replaceable<MapSearch>(() => {
  if (settings.mapProvider !== LOCAL_MAP_PROVIDER) throw unsupported(settings.mapProvider)
  return localSearch()
})

/** The map's searches: reverse geocoding, places in a rectangle, suggestions. */
export const mapSearch = search.get

/** Replaces the searches (tests); without an argument the provider's are used again. */
export const setMapSearch = search.set
