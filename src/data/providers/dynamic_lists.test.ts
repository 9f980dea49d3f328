/*
 * Checks that fresh like and comment counts reach the rows of registered screens by post id, and
 * that removing a registration ends this for its screen alone.
 */
import { describe, expect, it } from 'vitest'
import { DynamicModelData } from '@/data/model/dynamic_models'
import { shareFreshCounts, showPosts } from './dynamic_lists'

const post = (id: string, like: number | null, reply: number | null) => Object.assign(new DynamicModelData(), { id, like, reply })

describe('fresh counts', () => {
  it('reach every shown row of the post, leave other posts and missing counts alone, and stop once the screen went', () => {
    const feed = [post('1', 0, 0), post('2', 5, 5)]
    const userPage = [post('1', 0, 0)]
    const stopFeed = showPosts(() => feed)
    const stopUser = showPosts(() => userPage)
    shareFreshCounts([post('1', 3, 2), post('9', 1, 1)])
    expect([feed, userPage].map((rows) => rows.map(({ like, reply }) => [like, reply]))).toEqual([[[3, 2], [5, 5]], [[3, 2]]])
    stopFeed()
    // The removed feed keeps 3 likes while the user page goes to 4; the null reply count is no
    // number, so that row's 2 stays.
    shareFreshCounts([post('1', 4, null)])
    expect([feed[0].like, userPage[0].like, userPage[0].reply]).toEqual([3, 4, 2])
    stopUser()
  })
})
