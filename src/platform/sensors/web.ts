import { WebPlugin } from '@capacitor/core'
import type { SensorsInitOptions, SensorsPlugin } from '@/platform/sensors/definitions'

/** A browser has no Sensors Analytics SDK: the start settings are only recorded. */
export class SensorsWeb extends WebPlugin implements SensorsPlugin {
  readonly inits: SensorsInitOptions[] = []

  async init(options: SensorsInitOptions): Promise<void> {
    this.inits.push(structuredClone(options))
  }
}
