// The app's one location service: asks for the permission, gets one fix, keeps and stores it, stops the SDK.
// A run without the permission or without a fix tries again 2 s later; the pending retry is one chain for the
// whole app, and stopping the service (at logout) cancels it.
import dayjs from 'dayjs'
import { settings } from '@/config/settings'
import { DEFAULT_COORDINATE, SPUtils, type MapCoordinate } from '@/data/providers/sp_utils'
import { createLocationClient, type AndroidLocationOptions, type IosLocationOptions, type LocationFix, type LocationSdk } from '@/platform/location'
import { currentPlatform } from '@/platform/platform_info'
import { createLog } from '@/toolkit'
import { showTips } from '@/utils/show_tips'

export { DEFAULT_COORDINATE }
export const LOCATION_RETRY_MS = 2000
export const LOCATION_PERMISSION_TIP = '需要同意定位权限才能使用相关功能'

function succeeded(ok: boolean): string {
  return ok ? '成功' : '失败'
}

export class BdLocation {
  private static _lfg: LocationSdk | null = null
  private static _bdLocation: LocationFix | null = null
  private static _location: MapCoordinate | null = null
  private static retry: ReturnType<typeof setTimeout> | null = null

  /** The current coordinate, or the default one while no fix has been stored. */
  static get location(): MapCoordinate {
    return BdLocation._location ? { ...BdLocation._location } : { ...DEFAULT_COORDINATE }
  }

  static async init(): Promise<void> {
    BdLocation._lfg = createLocationClient()
    const client = BdLocation._lfg
    const granted = await BdLocation.requestLocationPermission()
    BdLocation._log(`获取用户定位授权${succeeded(granted)}`)
    BdLocation._log('初始化百度定位SDK')
    void client.agreePrivacy(true)
    if (currentPlatform() === 'ios') {
      BdLocation._log(`设置IOS_AK${succeeded(await client.authorizeIosKey(settings.mapAk))}`)
      await BdLocation.auth()
    }
    await BdLocation.prepareLoc()
  }

  static async requestLocationPermission(): Promise<boolean> {
    const client = BdLocation.client()
    if (await client.isPermissionGranted()) return true
    return client.requestPermission()
  }

  /** One run; on no permission or no fix yet it schedules the next run in 2 s. */
  static async startLocation({ isShowTips = false }: { isShowTips?: boolean } = {}): Promise<void> {
    const client = BdLocation.client()
    if (!(await BdLocation.requestLocationPermission())) {
      if (isShowTips) showTips(LOCATION_PERMISSION_TIP)
      BdLocation.scheduleRetry()
      return
    }
    BdLocation._log('已授权定位权限')
    BdLocation._log('开始获取定位')
    if (await client.startContinuous()) {
      client.onFix((fix) => {
        BdLocation._bdLocation = fix
      })
    } else {
      BdLocation._log('获取定位失败')
    }
    const fix = BdLocation._bdLocation
    if (!fix || typeof fix.latitude !== 'number' || typeof fix.longitude !== 'number') {
      BdLocation.scheduleRetry()
      return
    }
    BdLocation._log(`系统：${currentPlatform() === 'ios' ? 'IOS' : 'Android'} 定位结果------>${JSON.stringify(fix)}`)
    BdLocation._location = { latitude: fix.latitude, longitude: fix.longitude }
    void SPUtils.setCoordinate(BdLocation._location)
    void BdLocation.stopLocation()
  }

  /** Cancels a pending retry; stops the SDK's continuous location when a fix is held. */
  static async stopLocation(): Promise<void> {
    BdLocation.cancelRetry()
    if (!BdLocation._bdLocation) return
    BdLocation._log('停止获取定位')
    const stopped = await BdLocation.client().stopContinuous()
    BdLocation._log(`停止连续定位${succeeded(stopped)}`)
  }

  static async prepareLoc(): Promise<void> {
    const ok = await BdLocation.client().prepare(BdLocation._initAndroidOptions(), BdLocation._initIOSOptions())
    BdLocation._log(`设置定位参数${succeeded(ok)}`)
  }

  static async auth(): Promise<void> {
    if (currentPlatform() !== 'ios') return
    BdLocation.client().onIosAuthResult((result) => BdLocation._log(`授权ios鉴权结果------->${result}`))
  }

  static _initAndroidOptions(): AndroidLocationOptions {
    return {
      coordType: 'bd09ll',
      isNeedAddress: true,
      isNeedNewVersionRgc: true,
      isNeedAltitude: false,
      isNeedLocationPoiList: false,
      isNeedLocationDescribe: false,
      openGps: true,
      scanspan: 0,
      locationMode: 'hightAccuracy',
      locationPurpose: 'other',
    }
  }

  static _initIOSOptions(): IosLocationOptions {
    return {
      coordType: 'bd09ll',
      isNeedNewVersionRgc: true,
      locationTimeout: 10,
      reGeocodeTimeout: 10,
      activityType: 'other',
      desiredAccuracy: 'best',
      distanceFilter: 10,
      pausesLocationUpdatesAutomatically: false,
      allowsBackgroundLocationUpdates: false,
    }
  }

  static _log(message: string): void {
    createLog(`brenix_百度SDK—回调时间${dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')}`).d(message)
  }

  /** Forgets the client, the fix and any pending retry (tests). */
  static reset(): void {
    BdLocation.cancelRetry()
    BdLocation._lfg = null
    BdLocation._bdLocation = null
    BdLocation._location = null
  }

  private static client(): LocationSdk {
    // A run before the first set-up would find no client: make it, as the set-up would.
    BdLocation._lfg ??= createLocationClient()
    return BdLocation._lfg
  }

  private static scheduleRetry(): void {
    if (BdLocation.retry !== null) return
    BdLocation.retry = setTimeout(() => {
      BdLocation.retry = null
      BdLocation.startLocation().catch((error: unknown) => console.error(error))
    }, LOCATION_RETRY_MS)
  }

  private static cancelRetry(): void {
    if (BdLocation.retry === null) return
    clearTimeout(BdLocation.retry)
    BdLocation.retry = null
  }
}
