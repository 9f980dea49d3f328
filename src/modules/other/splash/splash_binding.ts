import { locator, type RouteBinding } from '@/toolkit'
import { SplashController, type PaintedAt } from './splash_logic'

export class SplashBinding implements RouteBinding {
  /** `paintedAt`: when the picture was first painted, for the first screen, which the page paints before any script. */
  constructor(private readonly paintedAt: PaintedAt = () => null) {}

  dependencies(): void {
    locator.lazyPut(SplashController, () => new SplashController(this.paintedAt))
  }
}
