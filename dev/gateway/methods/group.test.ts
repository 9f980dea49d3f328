/*
 * Plays the IM service with a small stub and checks who gets into a group, and by whose consent.
 * The stub answers group lookups from variables the tests set and records each command it
 * receives; the gateway's replies and the recorded addGroupMember commands are what the tests
 * judge. One gateway serves all the tests, so its state, the member list, the approval switch and
 * the record are set afresh before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callAs } from '../gateway_test_kit'
import type { ImBackOffice } from '../registry'
import { startGateway, type RunningGateway } from '../server'

// Join requests and invitations reach the group's managers, and an accepted one makes the user an IM member.

const [OWNER, ASKER, STRANGER] = ['10001', '10004', '10005']
const GROUP = '39001'
let gateway: RunningGateway
/**
 * What the stub reports as the group's members; a test changes who may invite or answer by
 * replacing it.
 */
let members: { userID: string; role: number }[]
/** The group's own approval switch. */
let inviteSure: boolean
/**
 * Holds lookups as well as admissions, so the tests filter it through admissions before comparing.
 */
let commands: Record<string, unknown>[]

/**
 * Reads members and inviteSure at the time of the command, so a test can change them after the
 * gateway has started. An unknown group throws, which the gateway is expected to turn into the
 * refusal 群组不存在. The group's settings are JSON text inside customInfo.
 */
const imBackOffice: ImBackOffice = (command) => {
  commands.push(command)
  if (command.action === 'group') {
    if (command.groupID !== GROUP) throw new Error('no group')
    return { members, customInfo: { extraGroupInfo: JSON.stringify({ openInvite: true, inviteSure }) } }
  }
  return {}
}

beforeAll(async () => {
  gateway = await startGateway({ port: 0, imBackOffice })
})
beforeEach(() => {
  gateway.control.reset()
  members = [{ userID: OWNER, role: 400 }]
  inviteSure = true
  commands = []
})
afterAll(() => gateway.close())

const as = (loginId: string, method: string, fields: Record<string, string>) => callAs(gateway, loginId, method, fields)
/**
 * By default an application by ASKER naming the owner as operator. The given fields are spread
 * last and so replace the defaults; users has to be JSON text.
 */
const invitation = (fields: Record<string, string>) => ({ groupId: GROUP, groupImg: '', groupName: '读书会', isOpen: '1', operator: OWNER, type: '3', users: JSON.stringify([ASKER]), ...fields })
/**
 * isOpen is what the client claims about approval, whereas the group's real setting is the stub's
 * inviteSure.
 */
const ask = (isOpen: string) => as(ASKER, 'group.invitation.add', invitation({ isOpen }))
/**
 * Finds the group's entry in the caller's own list, or undefined if there is none. groupId arrives
 * as a number, hence the conversion.
 */
const requestTo = async (loginId: string) =>
  ((await as(loginId, 'group.invitation.list', { limit: '10', page: '1' })).data as { id: string; groupId: number }[]).find((entry) => String(entry.groupId) === GROUP)
const admissions = () => commands.filter((command) => command.action === 'addGroupMember')

describe('group join requests', () => {
  it('reach the owner, who alone may answer; agreeing adds the asker to the IM group', async () => {
    expect((await ask('1')).code).toBe(0)
    const request = await requestTo(OWNER)
    expect(request).toBeDefined()
    expect((await as(STRANGER, 'group.invitation.update', { invitationId: request!.id, status: '1' })).code).not.toBe(0)
    // Checked before the owner answers, so an admission caused by the stranger's attempt could not
    // hide behind the rightful one.
    expect(admissions()).toEqual([])
    expect((await as(OWNER, 'group.invitation.update', { invitationId: request!.id, status: '1' })).code).toBe(0)
    expect(admissions()).toEqual([{ action: 'addGroupMember', groupID: GROUP, userID: ASKER }])
  })

  // Each row gives the title, the group's approval switch, the answer to send and the number of
  // admissions expected. The second row has no answer because no request is left waiting.
  it.each([
    ['a refused request adds no one', true, '2', 0],
    ['a group without confirmation takes the asker at once', false, undefined, 1],
  ])('%s', async (_case, sure, answer, added) => {
    inviteSure = sure
    await ask(sure ? '1' : '2')
    if (answer) {
      const request = await requestTo(OWNER)
      expect((await as(OWNER, 'group.invitation.update', { invitationId: request!.id, status: answer })).code).toBe(0)
    }
    expect(admissions()).toHaveLength(added)
  })
})

describe('who may invite, apply and answer', () => {
  const MEMBER = '10006'
  // Runs after the outer hook, so this list replaces the one holding just the owner.
  beforeEach(() => {
    members = [{ userID: OWNER, role: 400 }, { userID: MEMBER, role: 200 }]
  })
  const NOT_MEMBER = { code: 10007, message: '你不是该群成员' }

  // A row without a refusal expects the call to succeed and still admit no one: the application
  // waits for approval, although isOpen claims that none is needed.
  it.each([
    ["a stranger's application claiming the group needs no approval", STRANGER, { isOpen: '2', users: JSON.stringify([STRANGER]) }, undefined],
    ['a stranger inviting others', STRANGER, { type: '1', operator: STRANGER, users: JSON.stringify([ASKER]) }, NOT_MEMBER],
    ['a stranger applying for someone else', STRANGER, { users: JSON.stringify([ASKER]) }, NOT_MEMBER],
    ["a member inviting in the owner's name", MEMBER, { type: '1', isOpen: '2', operator: OWNER, users: JSON.stringify([STRANGER]) }, { code: 10007, message: '只能以自己的名义邀请' }],
    ['an application through an inviter outside the group', STRANGER, { type: '1', operator: ASKER, users: JSON.stringify([STRANGER]) }, { code: 10007, message: '邀请人不是该群成员' }],
    ['a group the IM service does not hold', STRANGER, { groupId: '39999', users: JSON.stringify([STRANGER]) }, { code: 10006, message: '群组不存在' }],
  ])('admits no one on %s', async (_case, caller, fields, refusal) => {
    const reply = await as(caller, 'group.invitation.add', invitation(fields))
    if (refusal) expect(reply).toMatchObject(refusal)
    else expect(reply.code).toBe(0)
    expect(admissions()).toEqual([])
  })

  it("lets a member's invitation wait for approval while the group asks for it, and the owner's go through", async () => {
    // The caller names himself as operator, as the gateway demands. Both invitations claim isOpen
    // 2, so the different outcome comes from who invites.
    const invite = (caller: string, users: string[]) => as(caller, 'group.invitation.add', invitation({ type: '1', isOpen: '2', operator: caller, users: JSON.stringify(users) }))
    expect((await invite(MEMBER, [STRANGER])).code).toBe(0)
    expect(admissions()).toEqual([])
    expect((await invite(OWNER, [ASKER])).code).toBe(0)
    // An admission by invitation carries the inviter as operator; the one from an approved request
    // above has no such field.
    expect(admissions()).toEqual([{ action: 'addGroupMember', groupID: GROUP, userID: ASKER, operator: OWNER }])
  })

  it("lists and answers only the caller's own entries; an applicant cannot approve himself", async () => {
    await ask('1')
    const own = await requestTo(ASKER)
    expect(own).toBeDefined()
    expect(await requestTo(STRANGER)).toBeUndefined()
    // The two refusals differ: for a stranger the entry does not exist at all, while the applicant
    // can see it but has no right to answer it.
    expect(await as(STRANGER, 'group.invitation.update', { invitationId: own!.id, status: '1' })).toMatchObject({ code: 10006, message: '邀请不存在' })
    expect(await as(ASKER, 'group.invitation.update', { invitationId: own!.id, status: '1' })).toMatchObject({ code: 10007, message: '无权处理该申请' })
    expect(admissions()).toEqual([])
  })
})
