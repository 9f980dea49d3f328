// The production build of the app served beside the local stand-ins, as every bench that drives a browser needs
// it, and the stored login that starts it signed in.
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview, type PluginOption } from 'vite'
import { startStandIns, type RunningStandIns } from '../dev/stand_ins'

const root = fileURLToPath(new URL('..', import.meta.url))

export interface ServedApp {
  /** The app's address, ending in "/". */
  base: string
  standIns: RunningStandIns
  close(): Promise<void>
}

/** A folder of its own under ".bench-out" for this run's build. */
export const benchOutDir = (name: string) => join(root, '.bench-out', `${name}-${process.pid}`)

/** Builds the app into `outDir` with the development settings the stand-ins speak, and serves it on a free port. */
export async function serveBuiltApp(outDir: string, options: { plugins?: PluginOption[]; manifest?: boolean } = {}): Promise<ServedApp> {
  process.env.VITE_ALLOW_DEV_SETTINGS = '1'
  await build({ root, logLevel: 'warn', plugins: options.plugins, build: { outDir, emptyOutDir: true, manifest: options.manifest } })
  const standIns = await startStandIns({ gatewayPort: 0, imPort: 0 })
  // The preview server's proxy reads the stand-ins' ports from these.
  process.env.GATEWAY_PORT = String(standIns.gatewayPort)
  process.env.IM_PORT = String(standIns.imPort)
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } })
  const base = server.resolvedUrls?.local[0]
  if (!base) throw new Error('the preview server has no address')
  return {
    base,
    standIns,
    async close() {
      await server.close()
      await standIns.close()
    },
  }
}

/** Sends one command to a stand-in's own path (the gateway's "/__control", the IM's "/__admin"); its JSON answer. */
export async function postCommand(url: string, command: { action: string } & Record<string, unknown>): Promise<Record<string, unknown>> {
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(command) })
  if (!response.ok) throw new Error(`${url} refused ${command.action}: ${response.status}`)
  return (await response.json()) as Record<string, unknown>
}

/** A session the gateway stand-in knows for `loginId`, as after a real login. */
export async function signInToken(gatewayUrl: string, loginId: string): Promise<string> {
  return ((await postCommand(`${gatewayUrl}/__control`, { action: 'token', loginId })) as { token: string }).token
}

/** The localStorage entries of a stored login: Capacitor Preferences keeps JSON texts, the web build's token beside them. */
export function storedLogin(loginId: string, token: string): [string, string][] {
  return [
    ['CapacitorStorage.key_agree_privacy', 'true'],
    ['CapacitorStorage.loginId', JSON.stringify(loginId)],
    ['CapacitorStorage.secure_store.token', token],
  ]
}
