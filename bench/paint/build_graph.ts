// What a production build puts where: the chunks a screen needs before it runs, their gzipped size, and which
// route pages carry a given module (read from the modules each chunk holds, captured while the build writes).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin } from 'vite'

export interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
}

export type Manifest = Record<string, ManifestChunk>

/** File name of each written chunk to the module ids it holds. */
export type ChunkModules = Map<string, string[]>

/** A build plugin that records the modules of every chunk into `into`. */
export function chunkModules(into: ChunkModules): Plugin {
  return {
    name: 'bench-chunk-modules',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) if (output.type === 'chunk') into.set(output.fileName, output.moduleIds)
    },
  }
}

/** The files of `keys` and of every chunk they import statically: what runs before they do. */
export function staticClosure(manifest: Manifest, keys: Iterable<string>): Set<string> {
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const key of keys) visit(key)
  return files
}

/** The entry chunk and every chunk it imports statically: what runs before the first screen. */
export function initialChunks(manifest: Manifest): Set<string> {
  return staticClosure(manifest, Object.keys(manifest).filter((key) => manifest[key].isEntry))
}

/** Chunks index.html itself names (the entry and its preloads). */
export function htmlChunks(html: string): string[] {
  return [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1])
}

export function gzipKiB(outDir: string, files: Iterable<string>): number {
  let bytes = 0
  for (const file of files) bytes += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
  return bytes / 1024
}

/** The route pages (lazily loaded `*Page.vue` files) whose chunks, with what they import statically, hold a module matching `pattern`. */
export function pagesHolding(manifest: Manifest, modules: ChunkModules, pattern: RegExp): string[] {
  const holding = new Set([...modules].filter(([, ids]) => ids.some((id) => pattern.test(id))).map(([file]) => file))
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && /Page\.vue$/.test(key) && [...staticClosure(manifest, [key])].some((file) => holding.has(file)))
    .map(([key]) => key.replace(/^.*\//, '').replace(/\.vue$/, ''))
    .sort()
}

/** The module ids of the whole build that match `pattern`. */
export function modulesMatching(modules: ChunkModules, pattern: RegExp): string[] {
  return [...new Set([...modules.values()].flat().filter((id) => pattern.test(id)))].sort()
}
