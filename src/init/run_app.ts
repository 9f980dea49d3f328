// The app root: the route table with the splash page as home, the theme, the locale and the error hook.
import { createApp } from 'vue'
import App from '@/App.vue'
import SplashPage from '@/modules/other/splash/SplashPage.vue'
import { SplashBinding } from '@/modules/other/splash/splash_binding'
import { AppPages, notFoundPage } from '@/routes/app_pages'
import { Routes } from '@/routes/routes'
import { navigator } from '@/toolkit'
import { exitApp } from './app_exit'
import { AppInit } from './app_init'
import { installBackKey } from './back_key'
import { firstPaintAt } from './first_paint'
import { installKitPorts } from './kit_ports'
import { followSystemLocale } from './kit_locale'
import { applyThemeCss } from './theme'

export function runApp(selector = '#app'): void {
  followSystemLocale()
  applyThemeCss(document.documentElement)
  navigator.setup({
    routes: [...AppPages.appPages, ...AppPages.devPages(import.meta.env)],
    notFound: notFoundPage,
    // The first splash was painted by the page itself: its 3 s count from that paint.
    initial: { name: Routes.splash, page: SplashPage, binding: new SplashBinding(firstPaintAt) },
    onExit: exitApp,
  })
  installBackKey()
  const app = createApp(App)
  app.config.errorHandler = (error) => AppInit.errorHook(error)
  installKitPorts()
  app.mount(selector)
}
