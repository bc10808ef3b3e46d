/*
 * Registers the push plugin with one shared browser instance, exported too so that events can be
 * delivered through it by hand.
 */
import { registerPlugin } from '@capacitor/core'
import type { PushPlugin } from '@/platform/push/definitions'
import { PushWeb } from '@/platform/push/web'

export const pushWeb = new PushWeb()
export const Push = registerPlugin<PushPlugin>('Push', { web: () => pushWeb })
export { PUSH_EVENTS } from '@/platform/push/definitions'
export type { PushPlugin, PushEvent, PushEventData, PushStartOptions } from '@/platform/push/definitions'
