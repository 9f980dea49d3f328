// Installs the packages when node_modules is missing or differs from the lock file, as `npm start` and `npm test`
// both need them (a fresh clone has none). A lock file touched without a change (a checkout, a merge) installs
// nothing.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** What makes two entries of a lock the same package. */
const IDENTITY = ['version', 'resolved', 'integrity', 'link']

function readPackages(path) {
  try {
    const packages = JSON.parse(readFileSync(path, 'utf8')).packages
    return typeof packages === 'object' && packages !== null ? packages : null
  } catch {
    return null
  }
}

/**
 * Whether the installed tree (npm's record of it) differs from the lock: a package of the lock missing, one
 * installed that the lock lacks, or one of another version or source. An optional package may be missing: npm
 * leaves out those of other platforms.
 */
function treeDiffers(installed, locked) {
  for (const [path, entry] of Object.entries(locked)) {
    if (path === '') continue
    const present = installed[path]
    if (!present) {
      if (entry.optional || entry.devOptional) continue
      return true
    }
    if (IDENTITY.some((field) => present[field] !== entry[field])) return true
  }
  return Object.keys(installed).some((path) => path !== '' && !(path in locked))
}

/** npm records the installed tree in node_modules/.package-lock.json. */
export function needsInstall(root) {
  const installed = readPackages(join(root, 'node_modules', '.package-lock.json'))
  const locked = readPackages(join(root, 'package-lock.json'))
  return installed === null || locked === null || treeDiffers(installed, locked)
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
