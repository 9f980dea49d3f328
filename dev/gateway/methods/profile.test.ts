/*
 * Calls the label and nickname methods through one shared gateway kit, as several login ids. Each
 * label case takes a snapshot of the other account before the edit and compares with it
 * afterwards, so it does not depend on what that account started with. The reset case and the
 * refused nicknames compare with fixed starting values instead.
 */
import { describe, expect, it } from 'vitest'
import { callAs, gatewayKit } from '../gateway_test_kit'

// Every account's profile and labels are its own, also between the finished demo accounts that start alike.

const kit = gatewayKit('10001')

const call = (loginId: string, method: string, fields?: Record<string, string>) => callAs(kit.gateway, loginId, method, fields)

/** The labels the account holds, as its own catalogue marks them, in sorted order. */
async function chosen(loginId: string, type: string): Promise<string[]> {
  const catalogue = (await call(loginId, 'label.list.get', { type })).data as { name: string; checked: boolean }[]
  return catalogue.filter((label) => label.checked).map((label) => label.name).sort()
}

/**
 * Index 0 holds the labels of type "0" and index 1 those of type "1"; both are sorted because
 * chosen() sorts what it returns.
 */
const STARTING = [['旅行', '摄影', '咖啡'].sort(), ['温柔', '有趣', '爱旅行'].sort()]

describe('labels per account', () => {
  it.each([
    ['10001 edits its own labels', '10001', '10004', '0', ['文艺', '健身', '游戏']],
    ['10004 edits its own labels', '10004', '10001', '0', ['美食', '追剧', '音乐', '吉他']],
    ['10001 edits the labels it wants', '10001', '10004', '1', ['稳重', '上进', '会做饭']],
    ['10003 (profile not filled) edits the labels it wants', '10003', '10001', '1', ['幽默', '安静', '懂我']],
  ] as const)('%s: the other account keeps its own', async (_case, editor, other, type, names) => {
    const before = await chosen(other, type)
    expect((await call(editor, 'label.update', { type, names: JSON.stringify(names) })).code).toBe(0)
    expect(await chosen(editor, type)).toEqual([...names].sort())
    expect(await chosen(other, type)).toEqual(before)
    // Reads the other account a second way, as the editor sees it, which must agree with that
    // account's own catalogue marks.
    const seen = (await call(editor, 'label.user.list.get', { targetId: other, type })).data as { name: string }[]
    expect(seen.map((label) => label.name).sort()).toEqual(before)
  })

  it('starts every finished account with the same labels, also after another one edited before a reset', async () => {
    // The edit comes first so that a label surviving the reset would show up as a difference from
    // STARTING.
    await call('10001', 'label.update', { type: '0', names: JSON.stringify(['文艺', '健身', '游戏']) })
    kit.gateway.control.reset()
    for (const loginId of ['10001', '10004']) {
      expect([await chosen(loginId, '0'), await chosen(loginId, '1')]).toEqual(STARTING)
    }
  })
})

describe('the nickname', () => {
  it.each([
    ['an empty one', '', 10004],
    ['blanks only', '   ', 10005],
    ['a name', '夏天', 0],
  ])('takes %s or refuses it, keeping the name held', async (_case, name, code) => {
    const reply = await call('10001', 'userinfo.update', { name })
    expect(reply.code).toBe(code)
    const held = (await call('10001', 'userinfo.get', { targetId: '10001' })).data as { name: string }
    // A refused name must leave the name 10001 starts with, so the refused rows stand before the
    // one that renames it.
    expect(held.name).toBe(code === 0 ? name : '星河漫游者')
  })
})
