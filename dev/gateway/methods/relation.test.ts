/*
 * Exercises the follow, fan, visitor and user search calls against a running gateway, as one
 * signed-in user. Requests go through `list`, which insists on reply code 0 before it hands back
 * the data, and `allPages` builds on it to walk a list that pages by last id. The assertions count
 * on seeded lists longer than one page, so trimming the seeds can break them.
 */
import { describe, expect, it } from 'vitest'
import { callGateway } from '../gateway_client'
import { gatewayKit } from '../gateway_test_kit'

// The user lists page by the last entry's id ("follow.list.get") or by page number ("user.list.get"), the visitors
// come whole, and each entry names the other user.

const me = '10001'
const kit = gatewayKit(me)

interface Entry {
  id: string
  userId: number
  createTime: string
}

async function list(method: string, fields: Record<string, string>): Promise<Entry[]> {
  const response = await callGateway(kit.gateway.url, method, fields, { token: kit.token })
  const reply = (await response.json()) as { code: number; data: Entry[] }
  expect(reply.code).toBe(0)
  return reply.data
}

/** Every page of a list paged by the last id, from `first`. */
async function allPages(method: string, fields: Record<string, string>, first: string): Promise<Entry[][]> {
  const pages = [await list(method, { ...fields, requestId: first })]
  // The walk stops at the first empty page and keeps it in the result: 45 entries in pages of 20
  // give pages of 20, 20, 5 and 0. A gateway that ignored `requestId` would never let this loop
  // end.
  while (pages.at(-1)!.length > 0) pages.push(await list(method, { ...fields, requestId: pages.at(-1)!.at(-1)!.id }))
  return pages
}

describe('the user lists', () => {
  it.each([
    ['follows', 'follow.list.get', { type: '2' }],
    ['fans', 'follow.list.get', { type: '1' }],
  ])('the %s run over more than one page of 20, each other user once', async (_name, method, fields) => {
    const pages = await allPages(method, fields, '0')
    // The closing empty page counts too, so more than 2 means at least two pages with entries.
    expect(pages.length).toBeGreaterThan(2)
    expect(pages[0]).toHaveLength(20)
    const ids = pages.flat().map((entry) => entry.userId)
    expect(new Set(ids).size).toBe(ids.length)
    expect(ids).not.toContain(Number(me))
  })

  it('gives the follows whole for "-1"', async () => {
    const whole = await list('follow.list.get', { type: '2', requestId: '-1' })
    // Ids are compared in order, so the whole list must equal the pages joined end to end.
    expect(whole.map((entry) => entry.id)).toEqual((await allPages('follow.list.get', { type: '2' }, '0')).flat().map((entry) => entry.id))
  })

  it('lists every visitor at once, newest first, each once', async () => {
    const visits = await list('visit.list.get', { requestId: '0' })
    expect(visits.length).toBeGreaterThan(20)
    const times = visits.map((entry) => entry.createTime)
    // Sorting text gives time order only while `createTime` runs from the largest unit to the
    // smallest at fixed widths. The copy is needed because `sort` reorders its array in place.
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(visits.map((entry) => entry.userId)).size).toBe(visits.length)
  })

  it.each([
    ['a demo account that never signed in', '10006', [10006]],
    ['a seeded user', '20001', [20001]],
    ['the searcher', me, []],
    ['an unknown id', '99999', []],
  ])('finds %s by id', async (_name, keyword, ids) => {
    const found = await list('user.list.get', { requestId: '0', userType: '1', keyword })
    expect(found.map((user) => Number((user as unknown as { id: unknown }).id))).toEqual(ids)
  })

  it('recommends 20 users a page, the last page shorter', async () => {
    const page = (index: number) => list('user.list.get', { userType: '2', requestId: String(index) })
    // Pages count from 0. Together these checks need between 21 and 39 recommended users.
    expect(await page(0)).toHaveLength(20)
    expect((await page(1)).length).toBeGreaterThan(0)
    expect((await page(1)).length).toBeLessThan(20)
  })
})
