import { expect, it } from 'vitest'
import { imRecordingKit, storeTestFile } from '../gateway_test_kit'

// The IM service learns a user's avatar from the gateway, so the peer's lists show it too.

const kit = imRecordingKit()
const faces = () => kit.profiles.map(({ userID, faceUrl }) => [userID, faceUrl])

it('tells the IM service a user\'s avatar when first seen and again only once it changed', async () => {
  const own = ((await kit.call('10001', 'userinfo.get', { targetId: '10001' })).data as { head: string }).head
  await kit.call('10001', 'userinfo.get', { targetId: '10004' })
  expect(faces()).toEqual([['10001', own]])
  const head = storeTestFile(kit.gateway, 'new_head.png')
  expect((await kit.call('10001', 'userinfo.update', { head })).code).toBe(0)
  await kit.call('10001', 'userinfo.get', { targetId: '10001' })
  expect(faces()).toEqual([['10001', own], ['10001', head]])
})
