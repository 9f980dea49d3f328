// The app-wide services opened before the first screen.
import type { StartupServices } from './startup_services'

export const IM_START_DELAY_MS = 100

export const DenpendencyInjection = {
  async init(services: StartupServices): Promise<void> {
    await services.openStore()
    // The IM SDK starts beside the splash page; nothing waits for it, and a failure is printed.
    setTimeout(() => {
      services.startIm().catch((error: unknown) => console.error(error))
    }, IM_START_DELAY_MS)
    services.installUploadClient()
  },
}
