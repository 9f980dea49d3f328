import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startImServer, type RunningImServer } from './server'
import { SYSTEM_ACCOUNTS } from './demo_data'

let server: RunningImServer

beforeEach(async () => {
  server = await startImServer({ port: 0 })
})

afterEach(async () => {
  await server.close()
})

async function admin(command: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const reply = await fetch(`${server.url}/__admin`, { method: 'POST', body: JSON.stringify(command) })
  return { status: reply.status, body: (await reply.json()) as Record<string, unknown> }
}

describe('the back-office entry', () => {
  it('sends a message as a system account and forgets everything on reset', async () => {
    const sent = await admin({ action: 'sendMessage', from: SYSTEM_ACCOUNTS.notice_message, to: '10001', text: '{"msg":"hi"}' })
    expect(sent).toMatchObject({ status: 200, body: { ok: true } })
    expect(server.admin.state.messages.has(sent.body.msgID as string)).toBe(true)
    expect((await admin({ action: 'reset' })).status).toBe(200)
    expect(server.admin.state.messages.size).toBe(0)
    expect(server.admin.state.groups.has('30001')).toBe(true)
  })

  it.each([
    ['an unknown action', { action: 'explode' }],
    ['a message without receiver', { action: 'sendMessage', from: 'sys_notice', text: 'x' }],
    ['custom data for a missing group', { action: 'groupCustomData', groupID: 'nope', data: 'x' }],
  ])('refuses %s', async (_name, command) => {
    expect(await admin(command)).toMatchObject({ status: 400, body: { ok: false } })
  })

  it('answers GET with 405 and unknown paths with 404', async () => {
    expect((await fetch(`${server.url}/__admin`)).status).toBe(405)
    expect((await fetch(`${server.url}/im/files/none`)).status).toBe(404)
  })
})
