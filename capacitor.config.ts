import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.brenix.app',
  appName: 'Brenix',
  webDir: 'dist',
  backgroundColor: '#14101D',
  plugins: {
    // Native HTTP lets the phone build send headers a browser refuses (user-agent).
    CapacitorHttp: { enabled: true },
    Keyboard: { resize: 'none' },
  },
}

export default config
