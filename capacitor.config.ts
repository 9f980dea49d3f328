import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.brenix.app',
  appName: 'Brenix',
  webDir: 'dist',
  backgroundColor: '#14101D',
  plugins: {
    // The gateway and upload clients call the native HTTP plugin themselves on phones (it sends headers a
    // browser refuses, such as user-agent, and honours their time-outs); the patched fetch would lose the
    // time-outs, so it stays off.
    CapacitorHttp: { enabled: false },
    Keyboard: { resize: 'none' },
  },
}

export default config
