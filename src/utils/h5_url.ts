import { Settings } from '@/global/settings'
import { SpKey, SpUtils } from '@/base/utils/sp_utils'

/** The H5 address of the server environment chosen in the preferences ("env_type"). */
export class H5Url {
  static getH5BaseUrl(): string {
    const sp = SpUtils.sp
    const env = sp.getInt(SpKey.envType)
    if (env === 2) return `${Settings.h5TestPrefix}${sp.getString(SpKey.envTestNum) ?? ''}${Settings.h5TestSuffix}`
    if (env === 3) return Settings.h5BaseStage
    return Settings.h5BaseProd
  }

  /** The base address followed directly by `path` (which begins with "/"). */
  static getRealUrl(path: string): string {
    return `${H5Url.getH5BaseUrl()}${path}`
  }
}
