import { loadEnv, type Plugin } from 'vite'
import { ALLOW_DEV_SETTINGS, assertShippableSettings, readSettings, type BuildEnv } from '../src/config/build_settings.ts'
import { BUILD_KIND_META } from './shippable_build.mjs'

// The build's settings, resolved once from its environment (the .env files and the VITE_ variables) and handed to
// the app as one constant. Every `vite build`, whatever its mode, stops at once on development values or local
// addresses unless it opts in with VITE_ALLOW_DEV_SETTINGS=1. The built page says whether it may ship
// (scripts/shippable_build.mjs keeps any other build out of the phone shells).

export function settingsCheck(): Plugin {
  let shippable = false
  return {
    name: 'brenix-settings-check',
    config(userConfig, { command, mode }) {
      const env: BuildEnv = loadEnv(mode, (typeof userConfig.envDir === 'string' ? userConfig.envDir : undefined) ?? userConfig.root ?? process.cwd(), 'VITE_')
      const settings = readSettings(env)
      if (command === 'build') assertShippableSettings(settings, env)
      shippable = command === 'build' && env[ALLOW_DEV_SETTINGS] !== '1' && env.VITE_DEV_ROUTES !== '1'
      return { define: { __BRENIX_SETTINGS__: JSON.stringify(settings) } }
    },
    configResolved(config) {
      shippable &&= config.isProduction
    },
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { name: BUILD_KIND_META, content: shippable ? 'production' : 'development' }, injectTo: 'head' }]
    },
  }
}
