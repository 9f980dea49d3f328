// Asks a list to scroll: the list follows `requests`.

export class ScrollController {
  requests = 0
  top = 0

  /** Scrolls smoothly to `top`; past the end means the end. */
  animateTo(top: number): void {
    this.top = top
    this.requests += 1
  }
}

export const LIST_END = Number.MAX_SAFE_INTEGER
