/*
 * Counts in a non-reactive field, so bump() has to call update() for views to follow.
 */
import { Controller } from '../controller'

export class PlainFieldLogic extends Controller {
  count = 0

  bump(): void {
    this.count++
    this.update()
  }
}
