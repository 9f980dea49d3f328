// What a block list's filter panel reads and calls on its page's controller.
import type { FilterMap } from './screen_filter'

export interface BlockListFilter {
  readonly state: {
    /** Changes whenever the panel should start afresh. */
    readonly filterKey: number
    readonly filterOpen: boolean
  }
  onScreen(): void
  onConfim(map: FilterMap): void
}
