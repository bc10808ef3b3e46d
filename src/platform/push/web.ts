import { WebPlugin } from '@capacitor/core'
import type { PushEvent, PushEventData, PushPlugin, PushStartOptions } from '@/platform/push/definitions'

/**
 * A browser receives no push messages: the SDK calls are recorded and `deliver` stands for the SDK reporting an
 * event (tests call it, demo builds expose it as `window.__push`).
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  readonly calls: Array<{ method: string; options?: PushStartOptions }> = []

  async initSdk(): Promise<void> {
    this.calls.push({ method: 'initSdk' })
  }

  async start(options: PushStartOptions): Promise<void> {
    this.calls.push({ method: 'start', options: { ...options } })
  }

  async turnOnPush(): Promise<void> {
    this.calls.push({ method: 'turnOnPush' })
  }

  /** Reports one SDK event to the handlers registered for it. */
  deliver(event: PushEvent, data: PushEventData): void {
    this.notifyListeners(event, data)
  }

  /** A pass-through (data) message with this payload text. */
  deliverTransmission(payload: unknown): void {
    this.deliver('receiveTransmission', { payload })
  }
}
