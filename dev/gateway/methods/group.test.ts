import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { callAs } from '../gateway_test_kit'
import type { ImBackOffice } from '../registry'
import { startGateway, type RunningGateway } from '../server'

// Join requests and invitations reach the group's managers, and an accepted one makes the user an IM member.

const [OWNER, ASKER, STRANGER] = ['10001', '10004', '10005']
const GROUP = '39001'
let gateway: RunningGateway
let members: { userID: string; role: number }[]
let commands: Record<string, unknown>[]

const imBackOffice: ImBackOffice = (command) => {
  commands.push(command)
  if (command.action === 'group') {
    if (command.groupID !== GROUP) throw new Error('no group')
    return { members }
  }
  return {}
}

beforeAll(async () => {
  gateway = await startGateway({ port: 0, imBackOffice })
})
beforeEach(() => {
  gateway.control.reset()
  members = [{ userID: OWNER, role: 400 }]
  commands = []
})
afterAll(() => gateway.close())

const as = (loginId: string, method: string, fields: Record<string, string>) => callAs(gateway, loginId, method, fields)
const ask = (isOpen: string) => as(ASKER, 'group.invitation.add', { groupId: GROUP, groupImg: '', groupName: '读书会', isOpen, operator: OWNER, type: '3', users: JSON.stringify([ASKER]) })
const requestTo = async (loginId: string) =>
  ((await as(loginId, 'group.invitation.list', { limit: '10', page: '1' })).data as { id: string; groupId: number }[]).find((entry) => String(entry.groupId) === GROUP)
const admissions = () => commands.filter((command) => command.action === 'addGroupMember')

describe('group join requests', () => {
  it('reach the owner, who alone may answer; agreeing adds the asker to the IM group', async () => {
    expect((await ask('1')).code).toBe(0)
    const request = await requestTo(OWNER)
    expect(request).toBeDefined()
    expect((await as(STRANGER, 'group.invitation.update', { invitationId: request!.id, status: '1' })).code).not.toBe(0)
    expect(admissions()).toEqual([])
    expect((await as(OWNER, 'group.invitation.update', { invitationId: request!.id, status: '1' })).code).toBe(0)
    expect(admissions()).toEqual([{ action: 'addGroupMember', groupID: GROUP, userID: ASKER }])
  })

  it.each([
    ['a refused request adds no one', '1', '2', 0],
    ['a group without confirmation takes the asker at once', '2', undefined, 1],
  ])('%s', async (_case, isOpen, answer, added) => {
    await ask(isOpen)
    if (answer) {
      const request = await requestTo(OWNER)
      expect((await as(OWNER, 'group.invitation.update', { invitationId: request!.id, status: answer })).code).toBe(0)
    }
    expect(admissions()).toHaveLength(added)
  })
})
