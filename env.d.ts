/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the standard SFC shim
  const component: DefineComponent<object, object, any>
  export default component
}

/** Set by the build (scripts/settings_check_plugin.ts): the development routes are in this build. */
declare const __BRENIX_DEV_ROUTES__: boolean
/** Set by the build: `window.__app` is installed, for the browser tests and benches. */
declare const __BRENIX_APP_HANDLE__: boolean
