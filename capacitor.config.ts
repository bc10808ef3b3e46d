/*
 * Wraps the web build in `dist` as a native app whose page draws beneath the status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.store.trade',
  appName: '门店交易',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    StatusBar: { overlaysWebView: true, style: 'LIGHT' },
  },
}

export default config
