import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

// Plain TypeScript runs in Node; components and pages run in happy-dom.
export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  test: {
    // The developer log prints every request and event; show it only for the tests that fail.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: ['src/**/*.dom.test.ts'] },
      },
      {
        extends: true,
        // Vant's per-component style entries import CSS, which Node can only load through Vite: inline the package.
        test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.dom.test.ts'], server: { deps: { inline: ['vant'] } } },
      },
    ],
  },
})
