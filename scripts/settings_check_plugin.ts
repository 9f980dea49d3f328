import { loadEnv, type Plugin } from 'vite'
import { assertProductionSettings, readSettings, type BuildEnv } from '../src/config/settings'

// A production build stops at once when its settings would be refused at start-up: the same check, run on the
// build's environment (the .env files and the VITE_ variables).
export function settingsCheck(): Plugin {
  return {
    name: 'brenix-settings-check',
    configResolved(config) {
      if (config.command !== 'build' || !config.isProduction) return
      const env: BuildEnv = { ...loadEnv(config.mode, config.envDir || config.root, 'VITE_'), PROD: true }
      assertProductionSettings(readSettings(env), env)
    },
  }
}
