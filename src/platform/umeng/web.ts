import { WebPlugin } from '@capacitor/core'
import type { UmengInitOptions, UmengPlugin } from '@/platform/umeng/definitions'

/** A browser has no Umeng SDK: the start settings are only recorded (tests and the developer tools read them). */
export class UmengWeb extends WebPlugin implements UmengPlugin {
  readonly inits: UmengInitOptions[] = []

  async init(options: UmengInitOptions): Promise<void> {
    this.inits.push({ ...options })
  }
}
