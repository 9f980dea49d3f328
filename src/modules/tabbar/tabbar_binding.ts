import { BrenixBlockLogic } from '@/modules/block/block_logic'
import { BrenixDynamicLogic } from '@/modules/dynamic/dynamic_logic'
import { BrenixDynamicState } from '@/modules/dynamic/dynamic_state'
import { locator, type RouteBinding } from '@/toolkit'
import { TabbarLogic } from './tabbar_logic'

export class TabbarBinding implements RouteBinding {
  dependencies(): void {
    locator.lazyPut(BrenixDynamicLogic, () => new BrenixDynamicLogic('brenix_动态', new BrenixDynamicState()))
    locator.lazyPut(BrenixBlockLogic, () => new BrenixBlockLogic())
    locator.lazyPut(TabbarLogic, () => new TabbarLogic())
  }
}
