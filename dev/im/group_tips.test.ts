// The group tips of the IM stand-in, as the members' IM layers receive them: joins and invitations by the back
// office, the app's own removal and quit, and the back office's removal in the name of its operator account.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createRemoteImSdk, directConnector, type ImSdk, type V2TimGroupTipsElem } from '../../src/platform/im'
import { devSettings } from '../dev_settings'
import { issueUserSig } from '../shared/user_sig'
import { startImServer, type RunningImServer } from './server'

/**
 * The first two are in the group from the start; the third is connected but outside it until a
 * test adds them.
 */
const [OWNER, MEMBER, NEWCOMER] = ['10001', '10005', '10002']
const GROUP = 'g1'

let server: RunningImServer
let sdks: Record<string, ImSdk>
/** The tips each member's IM layer received, as [type, operator, members]. */
let tips: Record<string, [number, string, string[]][]>

/**
 * Logs a user in and records their tips. The list is created even if nothing arrives, so a user
 * who was told nothing compares equal to [] and not to undefined.
 */
async function connect(userID: string): Promise<ImSdk> {
  const sdk = createRemoteImSdk(directConnector(server.endpoint), { log: () => {} })
  await sdk.initSDK({ sdkAppID: devSettings.imAppId })
  expect((await sdk.login({ userID, userSig: issueUserSig(userID) })).code).toBe(0)
  tips[userID] = []
  sdk.messageManager.addAdvancedMsgListener({
    onRecvNewMessage: (message) => {
      const elem: V2TimGroupTipsElem | null | undefined = message.groupTipsElem
      // Ordinary messages are skipped; only element type 9 with a tips element counts.
      if (message.elemType !== 9 || !elem) return
      tips[userID].push([elem.type ?? 0, elem.opMember?.userID ?? '', (elem.memberList ?? []).map((member) => member.userID ?? '')])
    },
  })
  return sdk
}

beforeEach(async () => {
  // Port 0 lets the system pick a free port; the clients read the real address from
  // server.endpoint.
  server = await startImServer({ port: 0 })
  // Must be emptied before the connects below, which each add their own list to it.
  tips = {}
  sdks = Object.fromEntries(await Promise.all([OWNER, MEMBER, NEWCOMER].map(async (id) => [id, await connect(id)] as const)))
  const memberList = [{ userID: MEMBER, nickName: MEMBER, faceUrl: '', role: 200 }]
  // The group is created once all three listeners are in place, so a tip written at creation would
  // be recorded and fail the first test.
  expect((await sdks[OWNER].groupManager.createGroup({ groupID: GROUP, groupType: 'Public', groupName: '读书会', memberList })).code).toBe(0)
})

afterEach(async () => {
  await server.close()
})

/**
 * Pushes reach the clients asynchronously. The wait lets expected tips arrive, and gives unwanted
 * ones time to show up before a list is asserted empty.
 */
const settle = () => new Promise((resume) => setTimeout(resume, 50))

describe('the group tips of the IM stand-in', () => {
  it('writes none when a group is created', async () => {
    await settle()
    expect(tips).toEqual({ [OWNER]: [], [MEMBER]: [], [NEWCOMER]: [] })
  })

  // Each row holds the command, the one tip expected and who receives it. With an operator the
  // added user counts as invited: type 2 by MEMBER, where a plain join is type 1 by the newcomer.
  // In both removal rows the person taken out is not told, so only OWNER is listed.
  it.each([
    ['a join', { action: 'addGroupMember', groupID: GROUP, userID: NEWCOMER }, [1, NEWCOMER, [NEWCOMER]], [OWNER, MEMBER, NEWCOMER]],
    ['an invitation', { action: 'addGroupMember', groupID: GROUP, userID: NEWCOMER, operator: MEMBER }, [2, MEMBER, [NEWCOMER]], [OWNER, MEMBER, NEWCOMER]],
    ['the back office removing a member', { action: 'backOfficeRemoveMember', groupID: GROUP, userID: MEMBER }, [4, devSettings.backendOperatorId, [MEMBER]], [OWNER]],
    ['a quit by the back office', { action: 'removeGroupMember', groupID: GROUP, userID: MEMBER }, [3, MEMBER, [MEMBER]], [OWNER]],
  ] as const)('writes %s to everyone then in the group', async (_name, command, line, told) => {
    server.admin.run({ ...command })
    await settle()
    // Whole lists are compared, so a duplicate tip fails as surely as a missing one, and those not
    // in told must have received nothing.
    for (const userID of [OWNER, MEMBER, NEWCOMER]) expect(tips[userID]).toEqual(told.includes(userID as never) ? [line] : [])
  })

  it('writes the app\'s own removal and quit, the one who acted told too', async () => {
    server.admin.run({ action: 'addGroupMember', groupID: GROUP, userID: NEWCOMER })
    expect((await sdks[OWNER].groupManager.kickGroupMember({ groupID: GROUP, memberList: [MEMBER] })).code).toBe(0)
    expect((await sdks[NEWCOMER].groupManager.quitGroup({ groupID: GROUP })).code).toBe(0)
    await settle()
    // The order follows the three steps above: join (1), removal by the owner (4), quit (3).
    // MEMBER was removed at the second step and so keeps only the join.
    expect(tips[OWNER]).toEqual([[1, NEWCOMER, [NEWCOMER]], [4, OWNER, [MEMBER]], [3, NEWCOMER, [NEWCOMER]]])
    expect(tips[MEMBER]).toEqual([[1, NEWCOMER, [NEWCOMER]]])
  })

  it('keeps the tips in the group\'s history', async () => {
    server.admin.run({ action: 'backOfficeRemoveMember', groupID: GROUP, userID: MEMBER })
    const { messages } = server.admin.run({ action: 'group', groupID: GROUP }) as { messages: { groupTipsElem?: { type: number } }[] }
    // A message without a tips element would map to undefined, so this also shows that the
    // removal's tip is the sole message in the history, with none left by the group's creation.
    expect(messages.map((message) => message.groupTipsElem?.type)).toEqual([4])
  })
})
