// Grading a free block from the places inside it: one reverse geocode for its address, then one search per
// kind of place inside its rectangle; the kinds found are its level, at least 1. Each grading keeps its own
// tally: a newer grading supersedes the one before it, whose late answers are dropped, and a grading whose
// searches have not all answered within the time-out is graded from those that did.
import type { BlockData } from '@/data/model/block_models'
import type { MapSearch } from '@/platform/map'

/** The kinds of place, in the order their searches start. */
export const POI_KEYWORDS = ['美食', '住宿', '银行', '旅游景点', '医疗', '政府机构', '教育', '商场'] as const
export const GRADING_TIMEOUT_MS = 8000
const PAGE_SIZE = 10

/** The counters the territory state shows: searches answered and kinds found of the grading under way. */
export interface GradingCounts {
  poiSearchCount: number
  poiHitCount: number
}

export interface GradingDeps {
  search(): MapSearch
  /** A cancellable one-shot timer owned by the caller. */
  later(ms: number, body: () => void): () => void
  graded(grade: string, block: BlockData, address: string): void
}

interface Grading {
  readonly id: number
  cancelTimeout: () => void
}

export class BlockGrader {
  private current: Grading | null = null
  private nextId = 1

  constructor(
    private readonly counts: GradingCounts,
    private readonly deps: GradingDeps,
  ) {}

  async grade(block: BlockData): Promise<void> {
    this.current?.cancelTimeout()
    const grading: Grading = { id: this.nextId++, cancelTimeout: () => {} }
    this.current = grading
    this.counts.poiSearchCount = 0
    this.counts.poiHitCount = 0
    const search = this.deps.search()
    const location = { latitude: block.y ?? 0, longitude: block.x ?? 0 }
    const geocoded = await search.reverseGeoCode({ location, isLatestAdmin: true }).catch(() => null)
    if (this.current !== grading) return
    const address = geocoded?.address ?? ''
    grading.cancelTimeout = this.deps.later(GRADING_TIMEOUT_MS, () => this.finish(grading, block, address))
    const [leftBottom, , rightTop] = block.coordinates
    for (const keyword of POI_KEYWORDS) {
      if (!leftBottom || !rightTop) {
        this.count(grading, block, address, false)
        continue
      }
      search
        .poiSearchInBounds({ keywords: [keyword], leftBottom, rightTop, scope: 'basic', pageIndex: 0, pageSize: PAGE_SIZE })
        .then((result) => (result.poiInfoList?.length ?? 0) > 0, () => false)
        .then((found) => this.count(grading, block, address, found))
    }
  }

  /** Drops the grading under way (the map it was started on went away). */
  cancel(): void {
    this.current?.cancelTimeout()
    this.current = null
  }

  private count(grading: Grading, block: BlockData, address: string, found: boolean): void {
    if (this.current !== grading) return
    this.counts.poiSearchCount += 1
    if (found) this.counts.poiHitCount += 1
    if (this.counts.poiSearchCount === POI_KEYWORDS.length) this.finish(grading, block, address)
  }

  private finish(grading: Grading, block: BlockData, address: string): void {
    if (this.current !== grading) return
    this.current = null
    grading.cancelTimeout()
    const grade = this.counts.poiHitCount === 0 ? '1' : String(this.counts.poiHitCount)
    this.counts.poiSearchCount = 0
    this.counts.poiHitCount = 0
    this.deps.graded(grade, block, address)
  }
}
