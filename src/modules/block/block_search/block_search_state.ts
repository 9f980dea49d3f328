// State of block search: the results of the last answered search, and the city of the user's position.
import type { BlockData } from '@/data/model/block_models'
import type { SuggestionInfo } from '@/platform/map'

/** Each result keeps its kind, so a late reply of the other kind is still shown and chosen soundly. */
export type SearchResult = { kind: 'block'; block: BlockData } | { kind: 'place'; place: SuggestionInfo }

export class BrenixBlockSearchState {
  results: SearchResult[] | null = null
  city: string | null = null
  isBlockNo = false
}
