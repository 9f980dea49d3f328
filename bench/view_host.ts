// Loads the app's views in Node for the view bench: a Vite server whose Vue plugin compiles templates for the
// browser (its SSR transform would give components without a render) beside the build's settings, a render
// counter and a settle step.
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { createServer, type Plugin, type ViteDevServer } from 'vite'
import { settingsCheck } from '../scripts/settings_check_plugin'

type Transform = (this: unknown, code: string, id: string, options?: { ssr?: boolean }) => unknown

function browserCompiledVue(): Plugin {
  const plugin = vue()
  const hook = plugin.transform as Transform | { handler: Transform; filter?: unknown }
  const handler = typeof hook === 'function' ? hook : hook.handler
  const transform: Transform = function (code, id, options) {
    return handler.call(this, code, id, { ...options, ssr: false })
  }
  return { ...plugin, transform: typeof hook === 'function' ? transform : { ...hook, handler: transform } } as Plugin
}

export async function viewServer(): Promise<ViteDevServer> {
  return createServer({
    configFile: false,
    appType: 'custom',
    logLevel: 'error',
    // The settings plugin hands the app its build settings, as in every build.
    plugins: [browserCompiledVue(), settingsCheck()],
    resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
    ssr: { noExternal: ['vant', 'virtua'] },
    server: { middlewareMode: true, hmr: false },
  })
}

export interface RenderCounts {
  /** Components on screen now. */
  shown: number
  /** Components that re-rendered since the last `reset`. */
  rerendered: number
  reset(): void
}

/** Counts, over every component of `app`, those shown and those re-rendered. */
export function countRenders(app: { mixin(options: Record<string, unknown>): unknown }): RenderCounts {
  const counts = {
    shown: 0,
    rerendered: 0,
    reset() {
      counts.rerendered = 0
    },
  }
  app.mixin({
    mounted: () => void (counts.shown += 1),
    unmounted: () => void (counts.shown -= 1),
    updated: () => void (counts.rerendered += 1),
  })
  return counts
}

/** Lets timers, promise continuations and Vue's render flush run. */
export async function settle(ms = 0): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms))
  for (let i = 0; i < 10; i += 1) await Promise.resolve()
}
