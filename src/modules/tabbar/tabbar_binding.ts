import { BrenixBlockLogic } from '@/modules/block/block_logic'
import { BrenixDynamicLogic, createDynamicLogic } from '@/modules/dynamic/dynamic_logic'
import { locator, type RouteBinding } from '@/toolkit'
import { TabbarLogic } from './tabbar_logic'

export class TabbarBinding implements RouteBinding {
  dependencies(): void {
    locator.lazyPut(BrenixDynamicLogic, createDynamicLogic)
    locator.lazyPut(BrenixBlockLogic, () => new BrenixBlockLogic())
    locator.lazyPut(TabbarLogic, () => new TabbarLogic())
  }
}
