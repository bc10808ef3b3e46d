/** Automatic tracking events of Sensors Analytics. */
export type SensorsAutoTrack = 'appStart' | 'appViewScreen' | 'appClick' | 'appEnd'

export interface SensorsInitOptions {
  serverUrl: string
  enableLog: boolean
  javaScriptBridge: boolean
  encrypt: boolean
  heatMap: boolean
  flushInterval: number
  flushBulkSize: number
  autoTrack: SensorsAutoTrack[]
  android: { maxCacheSize: string; jellybean: boolean; subProcessFlush: boolean }
  ios: { maxCacheSize: number }
  visualized: { autoTrack: boolean; properties: boolean }
}

/** The Sensors Analytics SDK's app side; it records app start, screens, clicks and app end by itself. */
export interface SensorsPlugin {
  init(options: SensorsInitOptions): Promise<void>
}
