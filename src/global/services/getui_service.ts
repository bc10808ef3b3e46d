import { Get } from '@/base/mvvm/container'
import { Settings } from '@/global/settings'
import { AppBanner } from '@/common/model/app_banner'
import { BannerUtils } from '@/utils/banner_utils'
import { Push, PUSH_EVENTS, type PushEventData } from '@/platform/push'

/** The banner a pass-through message's "payload" text describes; undefined for anything else. */
export function bannerOfPayload(data: PushEventData | undefined): AppBanner | undefined {
  const payload = data?.['payload']
  if (typeof payload !== 'string') return undefined
  try {
    const json: unknown = JSON.parse(payload)
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return undefined
    return AppBanner.fromJson(json)
  } catch {
    return undefined
  }
}

/**
 * The push service wrapper: it hands the push SDK one handler per event. Only a pass-through (data) message
 * does something: its payload is a banner target, followed at once.
 */
export class GetuiService {
  async init(): Promise<GetuiService> {
    await Promise.all(
      PUSH_EVENTS.map((event) =>
        Push.addListener(event, (data) => {
          if (event === 'receiveTransmission') this.onReceiveTransmission(data)
        }),
      ),
    )
    return this
  }

  /** A pass-through message arrived: follow its payload's target. */
  onReceiveTransmission(data: PushEventData | undefined): void {
    const banner = bannerOfPayload(data)
    if (banner) BannerUtils.jump(banner)
  }

  /** Starts the push SDK with the push application's id, key and secret and turns push on (the main page does it). */
  static async startSdk(): Promise<void> {
    await Push.initSdk()
    await Push.start({ appId: Settings.pushAppId, appKey: Settings.pushAppKey, appSecret: Settings.pushAppSecret })
    await Push.turnOnPush()
  }

  static getInstance(): GetuiService {
    return Get.find(GetuiService)
  }
}
