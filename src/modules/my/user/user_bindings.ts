// The binding of "/user": the own-account data and the shop modes come with the page (the page registers its own
// controller, which needs the page's argument; the shop modes are made at their first lookup, once it is there).
import { locator, type RouteBinding } from '@/toolkit'
import { MyLogic } from '../my_logic'
import { UserLogic } from './user_logic'
import { BackAndShopLogic } from './widget/back_and_shop/back_and_shop_logic'

export class UserBindings implements RouteBinding {
  dependencies(): void {
    locator.lazyPut(MyLogic, () => new MyLogic())
    locator.lazyPut(BackAndShopLogic, () => new BackAndShopLogic(locator.find(UserLogic)))
  }
}
