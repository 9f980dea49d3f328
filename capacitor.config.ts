import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import type { CapacitorConfig } from '@capacitor/cli'

const webDir = 'dist'

// The CLI reads this file for every command but ignores a failing copy hook, so the commands that copy the web
// build into the shells check it here and stop: only a production build with real settings may ship.
const COPYING_COMMANDS = ['copy', 'sync', 'run']
const command = process.argv.slice(2).find((arg) => !arg.startsWith('-'))
if (command !== undefined && COPYING_COMMANDS.includes(command)) {
  const check = spawnSync(process.execPath, [join(process.cwd(), 'scripts', 'shippable_build.mjs')], { env: { ...process.env, CAPACITOR_WEB_DIR: join(process.cwd(), webDir) }, stdio: 'inherit' })
  if (check.status !== 0) process.exit(1)
}

const config: CapacitorConfig = {
  appId: 'com.brenix.app',
  appName: 'Brenix',
  webDir,
  backgroundColor: '#14101D',
  // The build's target (Safari 14, Chrome 87) and src/init/web_view_support.ts cover iOS 14's web view; Android's
  // system WebView updates apart from the system, and older than 87 it is refused rather than half working.
  android: { minWebViewVersion: 87 },
  plugins: {
    // The gateway and upload clients call the native HTTP plugin themselves on phones (it sends headers a
    // browser refuses, such as user-agent, and honours their time-outs); the patched fetch would lose the
    // time-outs, so it stays off.
    CapacitorHttp: { enabled: false },
    Keyboard: { resize: 'none' },
  },
}

export default config
