import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type ProxyOptions } from 'vite'
import vue from '@vitejs/plugin-vue'
import { settingsCheck } from './scripts/settings_check_plugin.ts'
import { firstPaintHtml } from './scripts/first_paint_html.mjs'
import { startChunks } from './scripts/start_chunk.mjs'
import { declaredBuildTargets } from './scripts/browser_targets.mjs'
import { svgaWorkerLowering } from './scripts/svga_worker_plugin.ts'

// The stand-in gateway runs on its own port; the dev server proxies the gateway paths so the app talks to one origin.
const gatewayTarget = `http://127.0.0.1:${process.env.GATEWAY_PORT ?? '8787'}`
const imTarget = `ws://127.0.0.1:${process.env.IM_PORT ?? '8788'}`
// A connection the stand-in drops reaches the app dropped, as it would on a phone, not as the proxy's own 502.
const passDrops: ProxyOptions['configure'] = (proxy) => {
  proxy.on('error', (_error, _request, response) => void response.destroy())
}
const standInProxy = {
  '/gw': { target: gatewayTarget, changeOrigin: true, configure: passDrops },
  '/files': { target: gatewayTarget, changeOrigin: true },
  '/agreement': { target: gatewayTarget, changeOrigin: true },
  '/im': { target: imTarget, ws: true, changeOrigin: true },
}

const buildTargets = declaredBuildTargets()

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url))
// A returning user's start beyond the entry: the IM session beside the splash, then the home with its first tab.
const start = startChunks(['./src/data/im/tencent_sdk.ts', './src/modules/tabbar/tabbar_binding.ts', './src/modules/tabbar/TabbarPage.vue'].map(fromRoot))

export default defineConfig({
  plugins: [vue(), settingsCheck(), firstPaintHtml(), start.plugin, svgaWorkerLowering(buildTargets)],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every view is written with setup: the build leaves out Vue's options API.
  define: { __VUE_OPTIONS_API__: 'false' },
  server: { host: '127.0.0.1', proxy: standInProxy },
  preview: { host: '127.0.0.1', proxy: standInProxy },
  // The oldest web views of the phone shells, as package.json's browserslist declares them.
  build: {
    target: buildTargets,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 800,
    // Chunks are named by their hash alone: the entry lists every chunk a route may preload, and their names
    // weighed on the first screen's script.
    rolldownOptions: { output: { codeSplitting: { groups: start.groups }, chunkFileNames: 'assets/[hash].js' } },
  },
})
