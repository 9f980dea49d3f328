import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

// The app's own build settings (plugins, the "@" alias); plain TypeScript runs in Node, views in happy-dom.
export default mergeConfig(viteConfig, defineConfig({
  test: {
    // The developer log prints every request and event; show it only for the tests that fail.
    silent: 'passed-only',
    projects: [
      {
        extends: true,
        // The tab shell carries its first tab's view, so its controller's tests load Vant's styles too.
        test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'], exclude: ['src/**/*.dom.test.ts'], setupFiles: ['scripts/imports_settle.ts'], server: { deps: { inline: ['vant'] } } },
      },
      {
        extends: true,
        // Vant's per-component style entries import CSS, which Node can only load through Vite: inline the package.
        test: { name: 'dom', environment: 'happy-dom', include: ['src/**/*.dom.test.ts'], setupFiles: ['scripts/dom_test_settle.ts', 'scripts/imports_settle.ts'], server: { deps: { inline: ['vant'] } } },
      },
    ],
  },
}))
