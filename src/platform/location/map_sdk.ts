// The map SDK's start-up settings: its privacy consent, the coordinate type and, on iOS, its key.
// The map draws inside the page, so in the page build these settings have nothing further to reach.
import { replaceable } from '../replaceable'

export interface MapSdk {
  setAgreePrivacy(agree: boolean): Promise<void>
  setApiKeyAndCoordType(key: string, coordType: number): Promise<void>
  setCoordType(coordType: number): Promise<void>
}

/** Coordinate type 2: BD-09 latitude and longitude. */
export const BD09LL_COORD_TYPE = 2

class PageMapSdk implements MapSdk {
  async setAgreePrivacy(): Promise<void> {}
  async setApiKeyAndCoordType(): Promise<void> {}
  async setCoordType(): Promise<void> {}
}

const source = replaceable<MapSdk>(() => new PageMapSdk())

export const mapSdk = source.get

/** Replaces the map SDK (tests); without an argument the page's is used again. */
export const setMapSdk = source.set
