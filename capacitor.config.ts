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
    // Native HTTP lets the phone build send headers a browser refuses (user-agent).
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'none' },
  },
}

export default config
