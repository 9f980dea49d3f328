// State of the gift broadcast feed: the records held, the page, and whether more may come.

export type GiftRecord = Record<string, unknown>

export class BrenixRadioListState {
  /** null until the first reply with a list. */
  data: GiftRecord[] | null = null
  page = 0
  noMore = false
  refreshing = false
  loading = false
}
