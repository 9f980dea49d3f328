import '@/init/web_view_support'
import { assertProductionSettings, settings } from '@/config/settings'
import { AppInit } from '@/init/app_init'
import { appServices } from '@/init/app_services'
import { DefaultApp } from '@/init/default_app'

void AppInit.run(async () => {
  assertProductionSettings(settings, import.meta.env as unknown as Parameters<typeof assertProductionSettings>[1])
  await DefaultApp.run(appServices)
})
