import type { PluginListenerHandle } from '@capacitor/core'

/** The fourteen events of the push SDK. */
export const PUSH_EVENTS = [
  'receiveClientId',
  'registerDeviceToken',
  'receiveTransmission',
  'notificationArrived',
  'notificationClicked',
  'receivePayload',
  'notificationResponse',
  'appLinkPayload',
  'pushModeResult',
  'setTagResult',
  'aliasResult',
  'queryTagResult',
  'willPresentNotification',
  'openSettingsForNotification',
] as const

export type PushEvent = (typeof PUSH_EVENTS)[number]

/** An event's data map, as the SDK delivers it. */
export type PushEventData = Record<string, unknown>

export interface PushStartOptions {
  appId: string
  appKey: string
  appSecret: string
}

/** The push SDK's app side. */
export interface PushPlugin {
  initSdk(): Promise<void>
  start(options: PushStartOptions): Promise<void>
  turnOnPush(): Promise<void>
  addListener(event: PushEvent, handler: (data: PushEventData) => void): Promise<PluginListenerHandle>
}
