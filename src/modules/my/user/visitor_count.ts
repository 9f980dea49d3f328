// The number of the current user's visitors. The gateway pages its visitor list, so the pages are followed
// (each after the last visit of the one before) until a short one; one failed page makes the count unknown.
import { ApiUtils } from '@/data/api/api_utils'
import { isJsonObject } from '@/utils/json_value'

export const VISIT_PAGE_SIZE = 20
/** Enough for any demo or real list; a gateway that keeps sending full pages does not hold the page forever. */
const MAX_PAGES = 50

/** The count, or null when a page did not arrive. */
export async function countVisitors(): Promise<number | null> {
  let count = 0
  let requestId = '0'
  for (let page = 0; page < MAX_PAGES; page++) {
    const entries = await ApiUtils.getVisitPage(requestId)
    if (entries === null) return null
    count += entries.length
    const last = entries.at(-1)
    const lastId = isJsonObject(last) ? last.id : undefined
    if (entries.length < VISIT_PAGE_SIZE || lastId === undefined || lastId === null) return count
    requestId = String(lastId)
  }
  return count
}
