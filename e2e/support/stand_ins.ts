import type { ControlCommand } from '../../dev/gateway/control'
import type { AdminCommand } from '../../dev/im/admin'

// What browser tests use to put the stand-ins into a known state: the gateway's POST "/__control" commands and
// the IM stand-in's POST "/__admin" commands. The global set-up exports both addresses.

function addressOf(name: 'E2E_GATEWAY_URL' | 'E2E_IM_URL'): string {
  const url = process.env[name]
  if (!url) throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`)
  return url
}

async function postCommand(url: string, command: { action: string }): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(command) })
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>
  if (!response.ok) throw new Error(`${url} refused ${command.action} (${response.status}): ${JSON.stringify(answer)}`)
  return answer
}

/** Sends one control command to the gateway stand-in and returns its JSON answer; a refusal throws. */
export function controlGateway(command: ControlCommand): Promise<Record<string, unknown>> {
  return postCommand(`${addressOf('E2E_GATEWAY_URL')}/__control`, command)
}

/** Sends one admin command to the IM stand-in and returns its JSON answer; a refusal throws. */
export function controlIm(command: AdminCommand): Promise<Record<string, unknown>> {
  return postCommand(`${addressOf('E2E_IM_URL')}/__admin`, command)
}

/** Puts both stand-ins back to their demo state. */
export async function resetStandIns(): Promise<void> {
  await Promise.all([controlGateway({ action: 'reset' }), controlIm({ action: 'reset' })])
}
