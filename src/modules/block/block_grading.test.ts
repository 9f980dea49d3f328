/*
 * Checks how a free block is graded, using a search whose answers the test gives out by hand. The
 * grader takes its search, timer and result callback from outside, so a case decides which kinds
 * are found, which fail and which stay silent, while fake timers move the time-out. A case awaits
 * `grade`, releases answers, then advances the clock so the promise steps run before `graded` and
 * `counts` are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BlockData } from '@/data/model/block_models'
import type { MapSearch, PoiSearchResult } from '@/platform/map'
import { BlockGrader, GRADING_TIMEOUT_MS, POI_KEYWORDS, type GradingCounts } from './block_grading'
import { cornersOf } from './block_grid'

/**
 * The grader reads corners 0 and 2 of `coordinates`. Without them it would count each kind as not
 * found and start no search, so they are filled from `xy` here, as `deWeightValue` does.
 */
function freeBlock(id: string): BlockData {
  const block = BlockData.fromJson({ id, status: 0, grade: 0, x: 116.002, y: 39.002, xy: '116.0,39.0;116.004,39.0;116.004,39.004;116.0,39.004' })
  block.coordinates = cornersOf(block.xy)
  return block
}

/**
 * The grader looks at the length of the list and not at `errorCode`, so one entry is enough for a
 * find.
 */
const found: PoiSearchResult = { poiInfoList: [{ uid: 'p', name: '店', tag: '美食', address: '', pt: { latitude: 39.001, longitude: 116.001 } }], errorCode: 0 }
const none: PoiSearchResult = { poiInfoList: null, errorCode: 1 }

/** A search whose answers the test releases by hand, keyword by keyword. */
class HeldSearch implements MapSearch {
  address: string | null = '北京市西城区府右街12号'
  readonly pending: { keyword: string; answer: (result: PoiSearchResult) => void; fail: () => void }[] = []

  async reverseGeoCode() {
    return { address: this.address, city: this.address ? '北京市' : null, errorCode: this.address ? 0 : 1 }
  }

  poiSearchInBounds({ keywords }: { keywords: string[] }): Promise<PoiSearchResult> {
    return new Promise((answer, fail) => this.pending.push({ keyword: keywords[0], answer, fail: () => fail(new Error('search failed')) }))
  }

  async suggestion() {
    return { suggestionList: null, errorCode: 1 }
  }

  /** Answers every pending search: a find for the kinds in `finds`, a failure for those in `failures`. */
  answerAll(finds: readonly string[], failures: readonly string[] = []): void {
    // `splice(0)` takes the searches out of the list, so a later call reaches only those started
    // since.
    for (const search of this.pending.splice(0)) {
      if (failures.includes(search.keyword)) search.fail()
      else search.answer(finds.includes(search.keyword) ? found : none)
    }
  }
}

let search: HeldSearch
let counts: GradingCounts
let graded: [string, string | null, string][]
let grader: BlockGrader

beforeEach(() => {
  vi.useFakeTimers()
  search = new HeldSearch()
  counts = { poiSearchCount: 0, poiHitCount: 0 }
  graded = []
  grader = new BlockGrader(counts, {
    search: () => search,
    later: (ms, body) => {
      const handle = setTimeout(body, ms)
      return () => clearTimeout(handle)
    },
    graded: (grade, block, address) => graded.push([grade, block.id, address]),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('grading a free block', () => {
  it.each([
    [['美食', '银行'], [], '2'],
    [[], [], '1'],
    [[...POI_KEYWORDS], [], '8'],
    // A failed search counts as answered without a find.
    [['教育'], ['美食', '住宿'], '1'],
    [['医疗', '商场', '住宿'], ['银行'], '3'],
  ])('finds of %j (failed: %j) grade it %s', async (finds, failures, grade) => {
    // `grade` resolves once the address is in and the searches have started; it does not wait for
    // their answers.
    await grader.grade(freeBlock('b1'))
    expect(search.pending.map((s) => s.keyword)).toEqual([...POI_KEYWORDS])
    search.answerAll(finds, failures)
    // Zero milliseconds lets the promise steps run without reaching the time-out, so here the
    // eighth answer completes the grading.
    await vi.advanceTimersByTimeAsync(0)
    expect(graded).toEqual([[grade, 'b1', '北京市西城区府右街12号']])
    expect(counts).toEqual({ poiSearchCount: 0, poiHitCount: 0 })
  })

  it('without an address the grade goes with an empty one', async () => {
    search.address = null
    await grader.grade(freeBlock('b1'))
    search.answerAll(['美食'])
    await vi.advanceTimersByTimeAsync(0)
    expect(graded).toEqual([['1', 'b1', '']])
  })

  it('a second block tapped before the first is graded supersedes it: the first one\'s late answers are dropped', async () => {
    await grader.grade(freeBlock('b1'))
    // Taking the first block's searches out keeps them apart from the second's, which `answerAll`
    // releases below.
    const first = search.pending.splice(0)
    await grader.grade(freeBlock('b2'))
    for (const s of first) s.answer(found)
    await vi.advanceTimersByTimeAsync(0)
    expect(counts.poiSearchCount).toBe(0)
    search.answerAll(['美食', '住宿', '银行'])
    await vi.advanceTimersByTimeAsync(0)
    expect(graded).toEqual([['3', 'b2', '北京市西城区府右街12号']])
  })

  it('a search that never answers: the grading completes at the time-out with the answers it has, once', async () => {
    await grader.grade(freeBlock('b1'))
    // The last kind stays silent, so the count stops at seven of eight and the timer has to
    // finish, with two finds.
    const silent = search.pending.pop()
    search.answerAll(['美食', '住宿'])
    await vi.advanceTimersByTimeAsync(GRADING_TIMEOUT_MS - 1)
    expect(graded).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(graded).toEqual([['2', 'b1', '北京市西城区府右街12号']])
    // The finished grading is no longer the current one, so this find is dropped; a further full
    // time-out shows that nothing reports twice.
    silent?.answer(found)
    await vi.advanceTimersByTimeAsync(GRADING_TIMEOUT_MS)
    expect(graded).toHaveLength(1)
  })
})
