/*
 * Registers the analytics plugin; in a browser its calls reach the exported instance, which keeps
 * the options for inspection.
 */
import { registerPlugin } from '@capacitor/core'
import type { SensorsPlugin } from '@/platform/sensors/definitions'
import { SensorsWeb } from '@/platform/sensors/web'

export const sensorsWeb = new SensorsWeb()
export const Sensors = registerPlugin<SensorsPlugin>('Sensors', { web: () => sensorsWeb })
export type { SensorsPlugin, SensorsInitOptions, SensorsAutoTrack } from '@/platform/sensors/definitions'
