// The all-mute switch against the IM stand-in: the owner's client rewrites the switches and tells the group.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { issueUserSig } from '../../../dev/shared/user_sig'
import { DEMO_GROUP_ID, DEMO_USERS } from '../../../dev/im/demo_data'
import { startImServer, type RunningImServer } from '../../../dev/im/server'
import { settings } from '@/config/settings'
import { createRemoteImSdk, directConnector, type ImSdk, type V2TimMessage } from '@/platform/im'
import { locator } from '@/toolkit'
import { forgetAppWideControllers } from './app_wide_controllers'
import { useImSdk } from './im_service'
import { setMuteAll } from './mute_all'

/**
 * Relies on the order of the demo users: the first may change the demo group, the second belongs
 * to it but is refused.
 */
const [OWNER, MEMBER] = DEMO_USERS.map((user) => user.userID)

let server: RunningImServer
let received: V2TimMessage[]

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so connect reads the endpoint from the running
  // server.
  server = await startImServer({ port: 0 })
  locator.reset()
  forgetAppWideControllers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  received = []
  // The member is online before a test acts, so a tip sent at the end of setMuteAll reaches this
  // listener. This client is never handed to useImSdk, so the code under test does not act through
  // it.
  const member = await connect(MEMBER)
  member.messageManager.addAdvancedMsgListener({ onRecvNewMessage: (message) => received.push(message) })
})

afterEach(async () => {
  vi.restoreAllMocks()
  useImSdk()
  await server.close()
})

async function connect(userID: string): Promise<ImSdk> {
  const sdk = createRemoteImSdk(directConnector(server.endpoint), { log: () => {} })
  await sdk.initSDK({ sdkAppID: settings.imAppId })
  expect((await sdk.login({ userID, userSig: issueUserSig(userID) })).code).toBe(0)
  return sdk
}

/**
 * setMuteAll takes its layer from im(), so the client installed here decides whose rights its
 * calls carry.
 */
async function actAs(userID: string): Promise<void> {
  useImSdk(await connect(userID))
}

const group = (groupID = DEMO_GROUP_ID) => {
  const found = server.admin.state.groups.get(groupID)
  if (!found) throw new Error(`no group ${groupID}`)
  return found
}
/**
 * A group without the switches text reads as null here, where JSON.parse on undefined would throw.
 */
const switches = (groupID?: string) => JSON.parse(group(groupID).customInfo.extraGroupInfo ?? 'null') as unknown
const tips = () => received.map((message) => JSON.parse(message.customElem?.data ?? 'null') as unknown)
/**
 * The tip crosses the server to another client after setMuteAll has resolved. Checks that no tip
 * came need the same wait, or they would pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

function groupWith(customInfo: Record<string, string>): string {
  server.admin.run({ action: 'createGroup', groupID: '30009', owner: OWNER, members: [MEMBER], customInfo })
  return '30009'
}

describe('setMuteAll', () => {
  it.each([
    [true, '开启了群禁言'],
    [false, '关闭了群禁言'],
  ])('mute %s: sets all-mute, rewrites the switches keeping the other five, and tells the group', async (isMute, tip) => {
    await actAs(OWNER)
    await setMuteAll(DEMO_GROUP_ID, isMute)
    await settle()
    expect(group().isAllMuted).toBe(isMute)
    // Compares the stored string, so the order of the keys counts too, with allMute last.
    expect(group().customInfo.extraGroupInfo).toBe(
      JSON.stringify({ openInvite: true, inviteSure: true, modifyName: true, openQR: true, openAddFriend: true, allMute: isMute }),
    )
    expect(tips()).toEqual([{ businessID: 'group_manage_tip', tip }])
  })

  it('gives a switch missing from the stored text its default instead of null', async () => {
    // openInvite is a real boolean and stays false; "yes" is not one, so openQR falls back to true
    // like the absent switches.
    const groupID = groupWith({ extraGroupInfo: JSON.stringify({ openInvite: false, openQR: 'yes' }) })
    await actAs(OWNER)
    await setMuteAll(groupID, true)
    expect(switches(groupID)).toEqual({ openInvite: false, inviteSure: true, modifyName: true, openQR: true, openAddFriend: true, allMute: true })
  })

  it.each([
    ['no switches text', {}],
    ['switches text that is not an object', { extraGroupInfo: '[true]' }],
  ])('with %s: all-mute changes, nothing is written and no tip is sent', async (_case, customInfo) => {
    // "[true]" parses as JSON but is an array, so setMuteAll returns after its first setGroupInfo,
    // before any rewrite.
    const groupID = groupWith(customInfo)
    await actAs(OWNER)
    await setMuteAll(groupID, true)
    await settle()
    expect(group(groupID).isAllMuted).toBe(true)
    expect(group(groupID).customInfo).toEqual(customInfo)
    expect(tips()).toEqual([])
  })

  it('changes nothing for a member who may not change the group, nor for a group that does not exist', async () => {
    await actAs(MEMBER)
    await setMuteAll(DEMO_GROUP_ID, true)
    await setMuteAll('missing', true)
    await settle()
    expect(group().isAllMuted).toBe(false)
    expect(switches()).toMatchObject({ allMute: false })
    expect(tips()).toEqual([])
  })
})
