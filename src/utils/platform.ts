import { Capacitor } from '@capacitor/core'

/** Which shell runs the app: "android", "ios" or "web". */
export const Platform = {
  get name(): string {
    return Capacitor.getPlatform()
  },
  get isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android'
  },
  get isIOS(): boolean {
    return Capacitor.getPlatform() === 'ios'
  },
  get isNative(): boolean {
    return Capacitor.isNativePlatform()
  },
}
