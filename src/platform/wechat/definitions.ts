import type { PluginListenerHandle } from '@capacitor/core'

export interface WeChatRegisterOptions {
  appId: string
  universalLink: string
  ios: boolean
  android: boolean
}

export interface WeChatAuthOptions {
  scope: string
  state: string
}

export interface WeChatPayOptions {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

export interface WeChatMiniProgramOptions {
  /** The mini program's user name (its account id). */
  username: string
  path: string
  /** 0 release, 1 test, 2 preview. */
  type: 0 | 1 | 2
}

/** One answer of WeChat on the response stream. */
export interface WeChatResponse {
  kind: 'auth' | 'pay' | 'miniProgram' | 'other'
  errCode: number
  errStr?: string
  /** Authorisation answers: the authorisation code and the state of the request. */
  code?: string
  state?: string
  /** Mini-program answers: what the mini program handed back. */
  extMsg?: string
}

/** The WeChat SDK's app side. */
export interface WeChatPlugin {
  register(options: WeChatRegisterOptions): Promise<{ ok: boolean }>
  sendAuth(options: WeChatAuthOptions): Promise<void>
  pay(options: WeChatPayOptions): Promise<void>
  launchMiniProgram(options: WeChatMiniProgramOptions): Promise<void>
  addListener(event: 'response', handler: (answer: WeChatResponse) => void): Promise<PluginListenerHandle>
}
