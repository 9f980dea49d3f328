// The binding of "/user": it registers the user page's controllers, which come with that page.
import type { RouteBinding } from '@/toolkit'

export class UserBindings implements RouteBinding {
  dependencies(): void {}
}
