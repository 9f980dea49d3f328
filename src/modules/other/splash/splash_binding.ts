import { locator, type RouteBinding } from '@/toolkit'
import { SplashController } from './splash_logic'

export class SplashBinding implements RouteBinding {
  dependencies(): void {
    locator.lazyPut(SplashController, () => new SplashController())
  }
}
