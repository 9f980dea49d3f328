import { locator, type RouteBinding } from '@/toolkit'
import { TabbarLogic } from './tabbar_logic'

// The feed's and the territory's controllers are registered by the shell once the first screen shows (their code
// loads then), so that nothing of theirs is fetched before it.
export class TabbarBinding implements RouteBinding {
  dependencies(): void {
    locator.lazyPut(TabbarLogic, () => new TabbarLogic())
  }
}
