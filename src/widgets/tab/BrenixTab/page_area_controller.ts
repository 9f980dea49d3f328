// Moves the page area of a tabbed page; the page's controller owns it and the tab bar follows it.
import { shallowRef, type ShallowRef } from 'vue'

export class PageAreaController {
  /** The page asked for and whether the move is animated. */
  readonly target: ShallowRef<{ page: number; animated: boolean }>

  constructor(initialPage = 0) {
    this.target = shallowRef({ page: initialPage, animated: false })
  }

  get page(): number {
    return this.target.value.page
  }

  animateToPage(page: number): void {
    this.target.value = { page, animated: true }
  }

  jumpToPage(page: number): void {
    this.target.value = { page, animated: false }
  }
}
