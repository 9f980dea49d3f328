// `npm start`: installs the packages when needed, then runs the stand-ins and the vite dev server together.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { ensurePackages } from './packages.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => join(root, 'node_modules', '.bin', name)
const host = '127.0.0.1'

/**
 * Unset and empty both take the fallback. Other text must be a whole number from 1 to 65535: "0",
 * "80.5" and "abc" each end the process.
 */
function readPort(name, fallback) {
  const text = process.env[name] || String(fallback)
  const port = Number(text)
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number, got "${text}".`)
    process.exit(1)
  }
  return port
}

/**
 * Binds the port briefly; any listen error counts as taken. It answers true only after the probe
 * has closed, so the port is free again for the real server.
 */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, host, () => probe.close(() => resolve(true)))
  })
}

/**
 * Listening is inferred from a probe that can no longer bind the port.
 */
async function waitForPort(port, timeoutMs) {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (!(await portIsFree(port))) return true
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return false
}

// Comes before the spawns, whose commands live in node_modules/.bin.
ensurePackages(root)

const gatewayPort = readPort('GATEWAY_PORT', 8787)
const imPort = readPort('IM_PORT', 8788)
const appPort = readPort('APP_PORT', 5173)
const wanted = [
  { port: gatewayPort, what: 'the gateway stand-in', setting: 'GATEWAY_PORT' },
  { port: imPort, what: 'the IM stand-in', setting: 'IM_PORT' },
  { port: appPort, what: 'the app (vite dev server)', setting: 'APP_PORT' },
]
/**
 * All three ports are tried before exiting, so one run reports every conflict.
 */
let blocked = false
for (const { port, what, setting } of wanted) {
  if (await portIsFree(port)) continue
  blocked = true
  console.error(`Port ${port} on ${host}, needed by ${what}, is already taken: stop what listens there or set ${setting} to another port.`)
}
if (blocked) process.exit(1)

const env = { ...process.env, GATEWAY_PORT: String(gatewayPort), IM_PORT: String(imPort), CASHIER_BASE: `http://${host}:${appPort}`, VITE_DEV_ROUTES: '1' }
/**
 * With --strictPort vite fails rather than moving to another port, which CASHIER_BASE and the wait
 * below would not know of.
 */
const children = [
  spawn(bin('tsx'), ['dev/stand_ins.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--host', host, '--port', String(appPort), '--strictPort'], { cwd: root, env, stdio: 'inherit' }),
]

let stopping = false
function stopAll(exitCode) {
  if (stopping) return
  stopping = true
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null)
  let left = running.length
  if (left === 0) process.exit(exitCode)
  for (const child of running) {
    child.once('exit', () => {
      left -= 1
      if (left === 0) process.exit(exitCode)
    })
    child.kill('SIGTERM')
  }
}

for (const child of children) {
  child.once('exit', (code) => {
    if (stopping) return
    console.error(`\n${child.spawnargs.slice(0, 2).join(' ')} stopped (exit ${code ?? 'by signal'}); stopping the rest.`)
    // A child ending by itself is a failure even with status 0 or by a signal (null): both become
    // 1.
    stopAll(code || 1)
  })
}
// Since each handler runs once, a second Ctrl-C meets Node's default and ends the process without
// waiting for the children.
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => stopAll(0))

if (await waitForPort(appPort, 60_000)) {
  if (!stopping) console.log(`\n  App:  http://${host}:${appPort}/   (gateway stand-in on ${gatewayPort}, IM stand-in on ${imPort}; Ctrl-C stops all)\n`)
} else {
  console.error(`The app did not start listening on ${appPort} within 60 s.`)
  stopAll(1)
}
