import { Settings } from '@/global/settings'
import { ServerEnv } from '@/base/utils/server_env'

/** The H5 address of the server environment in use (`ServerEnv`: production in every release). */
export class H5Url {
  static getH5BaseUrl(): string {
    const env = ServerEnv.type()
    if (env === 2) return `${Settings.h5TestPrefix}${ServerEnv.testNum()}${Settings.h5TestSuffix}`
    if (env === 3) return Settings.h5BaseStage
    return Settings.h5BaseProd
  }

  /** The base address followed directly by `path` (which begins with "/"). */
  static getRealUrl(path: string): string {
    return `${H5Url.getH5BaseUrl()}${path}`
  }
}
