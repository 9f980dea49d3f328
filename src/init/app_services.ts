// The start-up services of the running app. The IM glue and the upload client load beside the splash, so the
// first screen's script stays small.
import { settings } from '@/config/settings'
import { endSession, setSessionEndHandler } from '@/data/api/request/session_end'
import { followLogoutElsewhere } from '@/data/providers/logout_elsewhere'
import { SPUtils } from '@/data/providers/sp_utils'
import { mapSdk } from '@/platform/location/map_sdk'
import { currentPlatform } from '@/platform/platform_info'
import { GlobalConfig } from './global_config'
import { runApp } from './run_app'
import type { StartupServices } from './startup_services'

const loadImSession = () => import('@/data/im/tencent_sdk').then(({ TencentSDK }) => TencentSDK)

// An expired login ends the session even before the IM glue has loaded.
setSessionEndHandler(async () => (await loadImSession()).onKickedOffline())
followLogoutElsewhere(() => void endSession())

export const appServices: StartupServices = {
  globalConfig: () => GlobalConfig.init(),
  // No call screen outlives the app: a peer stored by a run that ended mid-call would answer every invitation busy.
  openStore: () => SPUtils.init().then(() => SPUtils.getInviterId() !== null && SPUtils.delInviterId()),
  startIm: () => loadImSession().then((session) => session.init()),
  installUploadClient: () => {
    import('@/data/api/request/upload_request')
      .then(({ Request }) => Request.init())
      .catch((error: unknown) => console.error(error))
  },
  mapSdk,
  platform: currentPlatform,
  mapKey: () => settings.mapAk,
  runApp,
}
