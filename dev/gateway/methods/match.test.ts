/*
 * Drives match.add through pairing, the fallback to a demo user and the quota, then sends the
 * greeting with the IM service taking the command and with it down.
 */
import { expect, it } from 'vitest'
import { callWithImDown, imRecordingKit } from '../gateway_test_kit'

// Two signed-in users matching at once meet each other; alone, a user meets the demo users. The greeting reaches
// the peer over IM.

const kit = imRecordingKit()
const call = kit.call

const matchedId = async (loginId: string) => ((await call(loginId, 'match.add')).data as { id: string }).id

it('pairs two signed-in users who match at the same time, and each match counts against each quota', async () => {
  // Both requests must be in flight together: awaited one after the other, neither would find a
  // peer and each would get a demo user.
  const [first, second] = await Promise.all([matchedId('10001'), matchedId('10004')])
  expect([first, second]).toEqual(['10004', '10001'])
  expect((await call('10001', 'match.list.get')).data).toMatchObject({ matchNum: 9 })
})

it('gives a user who matches alone a demo user, after the wait for a peer', async () => {
  const started = Date.now()
  expect(await matchedId('10001')).toBe('20001')
  // Set 100 ms under PAIR_WAIT_MS, so small timer differences don't fail the check.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400)
})

it('sends the greeting to the peer in the user\'s name', async () => {
  expect((await call('10001', 'send.message', { targetId: '10004' })).code).toBe(0)
  expect(kit.sent).toEqual([{ action: 'sendMessage', from: '10001', to: '10004', text: '你好呀，很高兴认识你~' }])
})

it('refuses the greeting clearly when the IM service does not take it', async () => {
  expect(await callWithImDown('10001', 'send.message', { targetId: '10004' })).toMatchObject({ code: 10007, message: '打招呼失败，请稍后再试' })
})
