import { loadEnv, type Plugin } from 'vite'
import { ALLOW_DEV_SETTINGS, assertShippableSettings, readSettings, type BuildEnv } from '../src/config/build_settings.ts'
import { BUILD_KIND_META } from './shippable_build.mjs'

// The build's settings, resolved once from its environment (the .env files and the VITE_ variables) and handed to
// the app as one constant. Every `vite build`, whatever its mode, stops at once on development values or local
// addresses unless it opts in with VITE_ALLOW_DEV_SETTINGS=1. The development routes and `window.__app` are in
// development and test builds only. The built page says whether it may ship (scripts/shippable_build.mjs keeps any
// other build out of the phone shells).

export function settingsCheck(): Plugin {
  let shippable = false
  return {
    name: 'brenix-settings-check',
    config(userConfig, { command, mode }) {
      const env: BuildEnv = loadEnv(mode, (typeof userConfig.envDir === 'string' ? userConfig.envDir : undefined) ?? userConfig.root ?? process.cwd(), 'VITE_')
      const settings = readSettings(env)
      if (command === 'build') assertShippableSettings(settings, env)
      const nodeEnv = process.env.NODE_ENV
      const developmentBuild = command === 'serve' || mode === 'development' || (nodeEnv !== undefined && nodeEnv !== 'production')
      const devRoutes = developmentBuild || env.VITE_DEV_ROUTES === '1'
      shippable = !devRoutes && env[ALLOW_DEV_SETTINGS] !== '1'
      return {
        define: {
          __BRENIX_SETTINGS__: JSON.stringify(settings),
          __BRENIX_DEV_ROUTES__: JSON.stringify(devRoutes),
          // The tests' and benches' handle on the navigator, in any build that may not ship.
          __BRENIX_APP_HANDLE__: JSON.stringify(!shippable),
        },
      }
    },
    configResolved(config) {
      shippable &&= config.isProduction
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { name: BUILD_KIND_META, content: shippable ? 'production' : 'development' }, injectTo: 'head' }]
    },
  }
}
