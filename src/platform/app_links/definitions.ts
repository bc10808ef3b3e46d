import type { PluginListenerHandle } from '@capacitor/core'

/** The app-link receiver: the link that started the app, and the links that arrive while it runs. */
export interface AppLinksPlugin {
  getInitialLink(): Promise<{ url?: string }>
  addListener(event: 'link', handler: (e: { url: string }) => void): Promise<PluginListenerHandle>
}
