// The binding of "/user": the own-account data comes with the page (the page registers its own controller,
// which needs the page's argument).
import { locator, type RouteBinding } from '@/toolkit'
import { MyLogic } from '../my_logic'

export class UserBindings implements RouteBinding {
  dependencies(): void {
    locator.lazyPut(MyLogic, () => new MyLogic())
  }
}
