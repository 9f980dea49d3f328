// The group operations through the app's IM layer against the stand-in: who may do what, and who hears of it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createRemoteImSdk, directConnector, type ImSdk, type V2TimGroupListener } from '../../../src/platform/im'
import { devSettings } from '../../dev_settings'
import { issueUserSig } from '../../shared/user_sig'
import { IM_CODE } from '../protocol'
import { startImServer, type RunningImServer } from '../server'
import { MEMBER_PAGE_SIZE } from './group_member_ops'

/**
 * The set-up gives the first three accounts the roles 400, 300 and 200 in one group. OTHER logs in
 * too but never joins, so it plays the outsider.
 */
const [OWNER, ADMIN, MEMBER, OTHER] = ['10001', '10004', '10005', '10002']
const GROUP = 'g1'

let server: RunningImServer
let sdks: Record<string, ImSdk>
let events: string[]

/**
 * Logs one account in over its own SDK and records the group events it hears as "user event
 * group", for example "10005 kicked g1". The entries of all four accounts go into one shared list,
 * so a test can check who was told what.
 */
async function connect(userID: string): Promise<ImSdk> {
  const sdk = createRemoteImSdk(directConnector(server.endpoint), { log: () => {} })
  await sdk.initSDK({ sdkAppID: devSettings.imAppId })
  expect((await sdk.login({ userID, userSig: issueUserSig(userID) })).code).toBe(0)
  // The inner function reads the events variable when an event arrives, so a test may assign a new
  // array and the listeners write into that one.
  const note = (name: string) => (groupID: string) => events.push(`${userID} ${name} ${groupID}`)
  const listener: V2TimGroupListener = {
    onMemberKicked: note('kicked'), onMemberInvited: note('invited'), onGrantAdministrator: note('granted'),
    onQuitFromGroup: note('quit'), onMemberLeave: note('left'), onGroupDismissed: note('dismissed'), onGroupCreated: note('created'),
  }
  sdk.setGroupListener(listener)
  return sdk
}

beforeEach(async () => {
  server = await startImServer({ port: 0 })
  events = []
  // Everyone is connected before the group exists, because a push to an account that is offline is
  // lost and the invitation events would be missing.
  sdks = Object.fromEntries(await Promise.all([OWNER, ADMIN, MEMBER, OTHER].map(async (id) => [id, await connect(id)] as const)))
  // createGroup gives every listed member the role 200, so the administrator has to be promoted in
  // a second request by the owner.
  const memberList = [ADMIN, MEMBER].map((userID) => ({ userID, nickName: userID, faceUrl: '', role: 200 }))
  expect(await sdks[OWNER].groupManager.createGroup({ groupID: GROUP, groupType: 'Public', groupName: '读书会', memberList })).toMatchObject({ code: 0, data: GROUP })
  expect((await sdks[OWNER].groupManager.setGroupMemberRole({ groupID: GROUP, userID: ADMIN, role: 300 })).code).toBe(0)
})

afterEach(async () => {
  await server.close()
})

/**
 * Reads the role from the server's own state rather than through a client. It is undefined when
 * the group or the member is gone, which the removal test relies on.
 */
const roleOf = (userID: string) => server.admin.state.groups.get(GROUP)?.members.get(userID)?.role

describe('group operations of the IM stand-in', () => {
  it('creates the group with the caller as owner and tells the members they were invited', () => {
    expect([OWNER, ADMIN, MEMBER].map(roleOf)).toEqual([400, 300, 200])
    // arrayContaining ignores order and further entries, so only the presence of these events is
    // checked. The grant comes from the set-up's promotion of ADMIN, and MEMBER hearing of it
    // shows that the whole group is told.
    expect(events).toEqual(expect.arrayContaining([`${OWNER} created ${GROUP}`, `${ADMIN} invited ${GROUP}`, `${MEMBER} invited ${GROUP}`, `${MEMBER} granted ${GROUP}`]))
  })

  it.each([
    ['a member removing another', MEMBER, (sdk: ImSdk) => sdk.groupManager.kickGroupMember({ groupID: GROUP, memberList: [ADMIN] }), IM_CODE.noPermission],
    ['an administrator removing another manager', ADMIN, (sdk: ImSdk) => sdk.groupManager.kickGroupMember({ groupID: GROUP, memberList: [OWNER] }), IM_CODE.noPermission],
    ['an administrator naming administrators', ADMIN, (sdk: ImSdk) => sdk.groupManager.setGroupMemberRole({ groupID: GROUP, userID: MEMBER, role: 300 }), IM_CODE.noPermission],
    ['a member handing on the group', MEMBER, (sdk: ImSdk) => sdk.groupManager.transferGroupOwner({ groupID: GROUP, userID: MEMBER }), IM_CODE.noPermission],
    ['an administrator dismissing', ADMIN, (sdk: ImSdk) => sdk.groupManager.dismissGroup({ groupID: GROUP }), IM_CODE.noPermission],
    ['a member renaming another', MEMBER, (sdk: ImSdk) => sdk.groupManager.setGroupMemberInfo({ groupID: GROUP, userID: ADMIN, nameCard: 'x' }), IM_CODE.noPermission],
    ['the owner quitting', OWNER, (sdk: ImSdk) => sdk.groupManager.quitGroup({ groupID: GROUP }), IM_CODE.ownerCannotQuit],
    ['an outsider listing members', OTHER, (sdk: ImSdk) => sdk.groupManager.getGroupMemberList({ groupID: GROUP, filter: 0, nextSeq: '0' }), IM_CODE.notGroupMember],
    ["an outsider reading members' records", OTHER, (sdk: ImSdk) => sdk.groupManager.getGroupMembersInfo({ groupID: GROUP, memberList: [OWNER, MEMBER] }), IM_CODE.notGroupMember],
    ['an empty removal', OWNER, (sdk: ImSdk) => sdk.groupManager.kickGroupMember({ groupID: GROUP, memberList: [] }), IM_CODE.invalidParams],
  ])('refuses %s', async (_name, caller, call, code) => {
    expect((await call(sdks[caller])).code).toBe(code)
    // A refusal must also leave the group as it was, so the roles are compared again after the
    // error code.
    expect([OWNER, ADMIN, MEMBER].map(roleOf)).toEqual([400, 300, 200])
  })

  it('lets an administrator remove a member, who is told and can no longer send', async () => {
    // Drops the events of the set-up, so that the list holds what the removal causes.
    events = []
    expect((await sdks[ADMIN].groupManager.kickGroupMember({ groupID: GROUP, memberList: [MEMBER] })).code).toBe(0)
    expect(roleOf(MEMBER)).toBeUndefined()
    // The removed member hears of the removal as well, because the server collects the readers
    // before it deletes anyone.
    expect(events).toEqual(expect.arrayContaining([`${MEMBER} kicked ${GROUP}`, `${OWNER} kicked ${GROUP}`]))
    expect((await sdks[MEMBER].messageManager.sendGroupTextMessage({ text: 'hi', groupID: GROUP })).code).toBe(IM_CODE.notGroupMember)
  })

  it('pages the member list by its next sequence and filters owner and administrators', async () => {
    const group = server.admin.state.groups.get(GROUP)!
    // With a page size of 20 this adds 25 members straight into the state, past the three of the
    // set-up. The 28 in total make a full page of 20 and a last page of 8, whose next sequence is
    // "0" again.
    for (let index = 0; index < MEMBER_PAGE_SIZE + 5; index += 1) {
      group.members.set(`u${index}`, { userID: `u${index}`, role: 200, nameCard: '', joinTime: 0, customInfo: {} })
    }
    const list = (filter: number, nextSeq: string) => sdks[MEMBER].groupManager.getGroupMemberList({ groupID: GROUP, filter, nextSeq })
    const first = await list(0, '0')
    expect(first.data?.memberInfoList).toHaveLength(MEMBER_PAGE_SIZE)
    const second = await list(0, first.data!.nextSeq)
    expect(second.data).toMatchObject({ nextSeq: '0' })
    expect(second.data?.memberInfoList).toHaveLength(8)
    // Filter 1 gives the owner alone and filter 2 the administrators without the owner; the 25
    // added members appear in neither.
    expect((await list(1, '0')).data?.memberInfoList.map((m) => m.userID)).toEqual([OWNER])
    expect((await list(2, '0')).data?.memberInfoList.map((m) => [m.userID, m.role])).toEqual([[ADMIN, 300]])
  })

  it('hands the group on, lets the old owner quit, and dismisses it for everyone', async () => {
    // The order matters: an owner may not quit, so the group is handed on first. The old owner
    // drops to 200, not 300, and can then leave, and only the new owner may dismiss the group.
    expect((await sdks[OWNER].groupManager.transferGroupOwner({ groupID: GROUP, userID: ADMIN })).code).toBe(0)
    expect([OWNER, ADMIN].map(roleOf)).toEqual([200, 400])
    expect((await sdks[OWNER].groupManager.quitGroup({ groupID: GROUP })).code).toBe(0)
    expect((await sdks[ADMIN].groupManager.dismissGroup({ groupID: GROUP })).code).toBe(0)
    expect(events).toEqual(expect.arrayContaining([`${OWNER} quit ${GROUP}`, `${ADMIN} left ${GROUP}`, `${MEMBER} dismissed ${GROUP}`]))
    expect(server.admin.state.groups.has(GROUP)).toBe(false)
  })
})
