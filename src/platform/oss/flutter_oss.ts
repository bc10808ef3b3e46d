import { Settings } from '@/global/settings'
import { FlutterOssNative } from '@/platform/oss/plugin'

/** The outcome of one upload. */
export class OssResultData {
  constructor(
    /** 200 on success; otherwise the failure code of the storage side. */
    readonly code: number,
    /** The stored object's URL on success; "" on failure. */
    readonly url: string,
    /** The failure message; absent on success. */
    readonly message?: string,
  ) {}
}

/** The app side of the object-storage plugin. */
export const FlutterOss = {
  /** Starts the plugin with the storage account of this build; its answer is ignored. */
  async init(): Promise<void> {
    await FlutterOssNative.init({
      endpoint: Settings.ossEndpoint,
      bucket: Settings.ossBucket,
      stsServerUrl: Settings.ossStsUrl,
      isDebug: false,
    })
  },

  /**
   * Uploads the file at `path` under the object key `mark`. A refusal with a numeric code and a text
   * message becomes a failed result; any other outcome fails the returned promise.
   */
  async uploadFile(mark: string, path: string): Promise<OssResultData> {
    let answer: unknown
    try {
      answer = await FlutterOssNative.uploadFile({ mark, path })
    } catch (e) {
      const code = (e as { code?: unknown } | undefined)?.code
      const message = (e as { message?: unknown } | undefined)?.message
      if (typeof code === 'string' && /^-?\d+$/.test(code) && typeof message === 'string') {
        return new OssResultData(Number.parseInt(code, 10), '', message)
      }
      throw e
    }
    const url = (answer as { url?: unknown } | undefined)?.url
    if (typeof url !== 'string') throw new Error('uploadFile: unexpected answer')
    return new OssResultData(200, url)
  },
}
