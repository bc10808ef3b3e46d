export interface UmengInitOptions {
  androidKey: string
  iosKey: string
  channel: string
}

/** The Umeng common SDK's app side. */
export interface UmengPlugin {
  init(options: UmengInitOptions): Promise<void>
}
