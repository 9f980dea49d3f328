// One page of posts as the gateway answers it, for the feed and the lists of one user's posts.
import type { ResultData } from '@/data/api/request/result_data'
import { DynamicModelData } from '@/data/model/dynamic_models'
import { readList } from '@/data/model/record'
import type { DevLog } from '@/toolkit'

export const PAGE_SIZE = 20

/** The posts of a page reply; null when the reply does not read as a list of posts. */
export function postsOf(result: ResultData, log: DevLog): DynamicModelData[] | null {
  try {
    return readList(result.body?.data ?? [], DynamicModelData.fromJson)
  } catch (error) {
    log.e('动态列表数据格式错误', error)
    return null
  }
}
