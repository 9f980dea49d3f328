// svga-web decodes movies in a worker whose code it ships as one text (a string in its bundle, turned into a Blob
// at run time). The build lowers the bundle's own code for the declared web views but never sees inside that text,
// which uses syntax iOS 14 and Android WebView 87 cannot parse (class static blocks): the worker would fail to
// start and no movie would decode. This plugin lowers the text to the same targets; a version of svga-web that
// ships its worker another way fails the build here rather than on the phones.
import { transformWithOxc, type Plugin } from 'vite'

const LIBRARY_FILE = /[\\/]node_modules[\\/]svga-web[\\/]dist[\\/]svga-web\.js$/
/** `name = "<worker code>", blob = typeof self < "u" && self.Blob && new Blob(["...revokeObjectURL...", name]` */
const WORKER_TEXT = /\b(\w+) = ("(?:[^"\\]|\\.)*")(?=, \w+ = typeof self < "u" && self\.Blob && new Blob\(\["\(self\.URL \|\| self\.webkitURL\)\.revokeObjectURL\(self\.location\.href\);", \1\])/

/** The bundle's code with its worker text lowered to `targets`; throws when the text is not where it was. */
export async function lowerWorkerText(code: string, targets: string[]): Promise<string> {
  const found = WORKER_TEXT.exec(code)
  if (!found) throw new Error('svga-web: its decoder worker is no longer shipped as the text this build lowers; check the new version before shipping it')
  const worker = JSON.parse(found[2]) as string
  const lowered = await transformWithOxc(worker, 'svga-web-worker.js', { lang: 'js', target: targets })
  const start = found.index + found[1].length + ' = '.length
  return code.slice(0, start) + JSON.stringify(lowered.code) + code.slice(start + found[2].length)
}

export function svgaWorkerLowering(targets: string[]): Plugin {
  return {
    name: 'brenix-svga-worker-lowering',
    apply: 'build',
    async transform(code, id) {
      if (!LIBRARY_FILE.test(id)) return null
      try {
        return { code: await lowerWorkerText(code, targets), map: null }
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error))
      }
    },
  }
}
