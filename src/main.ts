import '@/init/web_view_support'
import { AppInit } from '@/init/app_init'
import { appServices } from '@/init/app_services'
import { DefaultApp } from '@/init/default_app'

// The settings were checked when this bundle was built (scripts/settings_check_plugin.ts): a build with
// development values or local addresses stops there unless it asked for them.
void AppInit.run(() => DefaultApp.run(appServices))
