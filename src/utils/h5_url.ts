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

function parse(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

const isWeb = (u: URL | undefined): u is URL => u !== undefined && (u.protocol === 'https:' || u.protocol === 'http:')

/**
 * A server text that names an H5 page, as the address to open in the web view; "" when it leads nowhere it may.
 *
 * - A path (`isPath`, or any text that is not a full address) is put after the H5 base as the platform writes
 *   its paths, and the result is read with the URL parser: it is used only when it stays on the H5 base's
 *   origin. So "/pages/a?id=1" opens under the base (also under a base ending in "#"), while "@other.host/x",
 *   ".other.host/x" or ":8080/x", which would move a base without a path to another host or port, give "".
 *   An empty path is the base itself.
 * - A full http(s) address (not `isPath`) is kept; the web view judges it by its host. Other schemes and an
 *   empty text give "".
 */
export function resolveH5Address(text: string | null | undefined, { isPath = false }: { isPath?: boolean } = {}): string {
  let path = text ?? ''
  if (!isPath) {
    path = path.trim()
    if (path === '') return ''
    const full = parse(path)
    if (full) return isWeb(full) ? full.href : ''
  }
  const base = parse(H5Url.getH5BaseUrl())
  const address = parse(H5Url.getRealUrl(path))
  return isWeb(base) && isWeb(address) && address.origin === base.origin ? address.href : ''
}
