// The start-up order: system settings, stored state, IM and upload set-up, the map SDK's consent, then the app.
import { BD09LL_COORD_TYPE } from '@/platform/location/map_sdk'
import { DenpendencyInjection } from './dependency_injection'
import type { StartupServices } from './startup_services'

/** The map SDK's consent and coordinate type (with the key on iOS); nothing waits, failures are printed. */
function setUpMapSdk(services: StartupServices): void {
  const sdk = services.mapSdk()
  const printed = (call: Promise<void>) => call.catch((error: unknown) => console.error(error))
  printed(sdk.setAgreePrivacy(true))
  const platform = services.platform()
  if (platform === 'ios') printed(sdk.setApiKeyAndCoordType(services.mapKey(), BD09LL_COORD_TYPE))
  else if (platform === 'android') printed(sdk.setCoordType(BD09LL_COORD_TYPE))
}

export const DefaultApp = {
  async run(services: StartupServices): Promise<void> {
    await services.globalConfig()
    await DenpendencyInjection.init(services)
    setUpMapSdk(services)
    services.runApp()
  },
}
