// The start-up services of the running app.
import { settings } from '@/config/settings'
import { Request } from '@/data/api/request/upload_request'
import { SPUtils } from '@/data/providers/sp_utils'
import { mapSdk } from '@/platform/location'
import { currentPlatform } from '@/platform/platform_info'
import { TencentSDK } from '@/data/im/tencent_sdk'
import { GlobalConfig } from './global_config'
import { runApp } from './run_app'
import type { StartupServices } from './startup_services'

export const appServices: StartupServices = {
  globalConfig: () => GlobalConfig.init(),
  openStore: () => SPUtils.init(),
  startIm: () => TencentSDK.init(),
  installUploadClient: () => Request.init(),
  mapSdk,
  platform: currentPlatform,
  mapKey: () => settings.mapAk,
  runApp,
}
