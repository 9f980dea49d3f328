import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { settingsCheck } from './scripts/settings_check_plugin.ts'
import { firstPaintHtml } from './scripts/first_paint_html.mjs'

// The stand-in gateway runs on its own port; the dev server proxies the gateway paths so the app talks to one origin.
const gatewayTarget = `http://127.0.0.1:${process.env.GATEWAY_PORT ?? '8787'}`
const imTarget = `ws://127.0.0.1:${process.env.IM_PORT ?? '8788'}`
const standInProxy = {
  '/gw': { target: gatewayTarget, changeOrigin: true },
  '/files': { target: gatewayTarget, changeOrigin: true },
  '/agreement': { target: gatewayTarget, changeOrigin: true },
  '/im': { target: imTarget, ws: true, changeOrigin: true },
}

export default defineConfig({
  plugins: [vue(), settingsCheck(), firstPaintHtml()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', proxy: standInProxy },
  preview: { host: '127.0.0.1', proxy: standInProxy },
  // The oldest web views of the phone shells: iOS 14's, and Android's system WebView from 87 (capacitor.config.ts).
  build: { target: ['es2020', 'safari14', 'chrome87'], reportCompressedSize: true, chunkSizeWarningLimit: 800 },
})
