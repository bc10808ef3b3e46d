import { registerPlugin } from '@capacitor/core'
import type { FlutterOssPlugin } from '@/platform/oss/definitions'
import { FlutterOssWeb } from '@/platform/oss/web'

export const ossWeb = new FlutterOssWeb()
/** The plugin; a native build supplies "FlutterOss". */
export const FlutterOssNative = registerPlugin<FlutterOssPlugin>('FlutterOss', { web: () => ossWeb })
