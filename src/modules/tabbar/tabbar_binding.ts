import { BrenixBlockLogic } from '@/modules/block'
import { BrenixDynamicLogic, createDynamicLogic } from '@/modules/dynamic'
import { locator, type RouteBinding } from '@/toolkit'
import { TabbarLogic } from './tabbar_logic'

export class TabbarBinding implements RouteBinding {
  dependencies(): void {
    locator.lazyPut(BrenixDynamicLogic, createDynamicLogic)
    locator.lazyPut(BrenixBlockLogic, () => new BrenixBlockLogic())
    locator.lazyPut(TabbarLogic, () => new TabbarLogic())
  }
}
