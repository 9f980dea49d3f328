// The web views the app runs on are declared once, as package.json's "browserslist" ("family >= version" lines):
// the lint holds the app's code to them and the build lowers its syntax for them.
import { readFileSync } from 'node:fs'

// Browserslist's family names in the build's own spelling.
const BUILD_FAMILY = { chrome: 'chrome', and_chr: 'chrome', safari: 'safari', ios_saf: 'ios' }

/** The build targets ("chrome87", "ios14", ...) of the declared queries; any other form of query is refused. */
export function buildTargets(queries) {
  return queries.map((query) => {
    const match = /^\s*(\w+)\s*>=\s*(\d+(?:\.\d+)?)\s*$/.exec(query)
    const family = match && BUILD_FAMILY[match[1].toLowerCase()]
    if (!family) throw new Error(`browserslist: "${query}" is not of the form "chrome|safari|ios_saf >= version"`)
    return `${family}${match[2]}`
  })
}

/** The build targets the project's package.json declares. */
export function declaredBuildTargets(packageUrl = new URL('../package.json', import.meta.url)) {
  const { browserslist } = JSON.parse(readFileSync(packageUrl, 'utf8'))
  if (!Array.isArray(browserslist) || browserslist.length === 0) throw new Error('package.json declares no browserslist')
  return buildTargets(browserslist)
}
