// Keeps a returning user's start in two chunks: the entry with what it runs first, and, beyond it, what the start
// runs next (the IM session beside the splash and the home route with its first tab). Left to the automatic
// splitting, the second part comes in some sixty small chunks, and on a phone network each costs a round trip.

/** The UI kit's index re-exports every component: walking through it would take them all into the chunk. */
const KIT_INDEX = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
/** Parts of a package that the walk reaches through its index but the start never calls (it makes message ids,
 *  UUID v4, and names no file, v1): they stay with the screens that call them. */
const NOT_ON_START = /node_modules[\\/]uuid[\\/]dist[\\/]v1\.js$/

/** The module ids `roots` import statically, directly or not, the roots themselves included. */
function staticClosure(roots, importsOf) {
  const reached = new Set()
  const visit = (id) => {
    if (reached.has(id)) return
    reached.add(id)
    if (!KIT_INDEX.test(id)) for (const imported of importsOf(id)) visit(imported)
  }
  for (const root of roots) visit(root)
  return reached
}

/**
 * @param {string[]} roots absolute paths of the modules the start runs after the entry
 * @returns {{ plugin: import('vite').Plugin, groups: import('rolldown').CodeSplittingGroup[] }}
 */
export function startChunks(roots) {
  let next = new Set()
  return {
    plugin: {
      name: 'start-chunks',
      apply: 'build',
      buildEnd() {
        next = staticClosure(roots, (id) => this.getModuleInfo(id)?.importedIds ?? [])
      },
    },
    // What the entry runs stays in it (its group comes first); each group takes its members only.
    groups: [
      { name: 'index', tags: ['$initial'], priority: 20 },
      { name: 'start', test: (id) => next.has(id) && !KIT_INDEX.test(id) && !NOT_ON_START.test(id), priority: 10, includeDependenciesRecursively: false },
    ],
  }
}
