// Installs the packages when node_modules is missing or older than the lock file, as `npm start` and `npm test`
// both need them (a fresh clone has none).
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** npm records the installed tree in node_modules/.package-lock.json; older than the lock file means stale. */
export function needsInstall(root) {
  const installed = join(root, 'node_modules', '.package-lock.json')
  if (!existsSync(installed)) return true
  return statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs
}

/** Runs `npm ci` when needed; exits the process with npm's status when it fails. */
export function ensurePackages(root) {
  if (!needsInstall(root)) return
  console.log('Installing packages (npm ci)...')
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' })
  if (install.status !== 0) {
    console.error('npm ci failed; see above.')
    process.exit(install.status ?? 1)
  }
}
