// Paging the follows and fans past the app-wide lists, which hold what the gateway gave for the whole list.
import { ApiUtils } from '@/data/api/api_utils'
import { STATUS_OK } from '@/data/api/request/result_data'
import { readList } from '@/data/model/record'
import { BrenixFriendModelData } from '@/data/model/user_models'

export const FANS = '1'
export const FOLLOWS = '2'
export type RelationType = typeof FANS | typeof FOLLOWS

/** The records listed after the one of id `lastId`; null when the page did not come. */
export async function relationPageAfter(type: RelationType, lastId: string): Promise<BrenixFriendModelData[] | null> {
  const reply = await ApiUtils.getFollowList({ type, requestId: lastId })
  const data: unknown = reply.body?.data
  if (reply.statusCode !== STATUS_OK || !Array.isArray(data)) return null
  return readRecords(data)
}

/** The records of a list, or null when one of them is not a record. */
export function readRecords(data: unknown): BrenixFriendModelData[] | null {
  try {
    return readList(data, BrenixFriendModelData.fromJson)
  } catch {
    return null
  }
}

/** `held` followed by the records of `more` it does not hold yet (by entry id). */
export function withMore(held: readonly BrenixFriendModelData[], more: readonly BrenixFriendModelData[]): BrenixFriendModelData[] {
  const ids = new Set(held.map((record) => record.id))
  return [...held, ...more.filter((record) => !ids.has(record.id))]
}
