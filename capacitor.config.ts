import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.brenix.app',
  appName: 'Brenix',
  webDir: 'dist',
  backgroundColor: '#14101D',
  // The build's target (Safari 14, Chrome 87) and src/init/web_view_support.ts cover iOS 14's web view; Android's
  // system WebView updates apart from the system, and older than 87 it is refused rather than half working.
  android: { minWebViewVersion: 87 },
  plugins: {
    // The gateway and upload clients call the native HTTP plugin themselves on phones (it sends headers a
    // browser refuses, such as user-agent, and honours their time-outs); the patched fetch would lose the
    // time-outs, so it stays off.
    CapacitorHttp: { enabled: false },
    Keyboard: { resize: 'none' },
  },
}

export default config
