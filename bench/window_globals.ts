// A happy-dom window as the globals of this process. Imported first by a view bench: Vue's DOM renderer reads
// `document` once, when it loads, and the Vite plugin loads it.
import { Window } from 'happy-dom'

const window = new Window({ url: 'http://localhost/', width: 390, height: 844 })
const globals = globalThis as Record<string, unknown>
// Node's own events would not reach the window's elements.
const replaced = new Set(['Event', 'EventTarget', 'CustomEvent'])
for (const name of Object.getOwnPropertyNames(window)) {
  if ((name in globals && !replaced.has(name)) || name.startsWith('_')) continue
  globals[name] = (window as unknown as Record<string, unknown>)[name]
}
globals.window = window
globals.document = window.document
