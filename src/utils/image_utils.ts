import { Settings } from '@/global/settings'
import { GlobalConfig } from '@/global/global_config'
import { GallerySaver } from '@/platform/gallery'

/** The object-storage query that asks for a resized / converted picture. */
const OSS_PROCESS = 'x-oss-process'
/** A query flag: the server already chose the processing value, keep it. */
const SERVER_CONFIG = 'useServerImageConfig'

/** Query-component encoding: everything but A–Z a–z 0–9 - . _ ~ is percent-encoded, a space becomes "+". */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+')
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '))
}

/** The parameters of a query text; a name given twice keeps its last value. Throws on broken escapes. */
function parseQuery(query: string): Map<string, string> {
  const params = new Map<string, string>()
  if (query === '') return params
  for (const part of query.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const name = decodeQueryComponent(eq < 0 ? part : part.slice(0, eq))
    const value = eq < 0 ? '' : decodeQueryComponent(part.slice(eq + 1))
    params.set(name, value)
  }
  return params
}

/** A URL cut into the text before its query, its query and its fragment (without "?" and "#"). */
function splitUrl(url: string): { base: string; query: string; fragment?: string } {
  let rest = url
  let fragment: string | undefined
  const hash = rest.indexOf('#')
  if (hash >= 0) {
    fragment = rest.slice(hash + 1)
    rest = rest.slice(0, hash)
  }
  const q = rest.indexOf('?')
  if (q < 0) return { base: rest, query: '', fragment }
  return { base: rest.slice(0, q), query: rest.slice(q + 1), fragment }
}

/** Display URLs of web addresses already worked out, the oldest dropped first beyond `RESIZED_KEEP`. */
const resized = new Map<string, string>()
const RESIZED_KEEP = 512

function memoKey(url: string, width: number, isOriginalImage: boolean): string {
  // 0 and an infinite width stand for the configured default width, which may change.
  const w = width === 0 || width === Number.POSITIVE_INFINITY ? `d${GlobalConfig.defaultImageWidth}` : String(width)
  return `${isOriginalImage ? 1 : 0} ${w} ${url}`
}

function remember(key: string, value: string): void {
  if (resized.size >= RESIZED_KEEP) {
    const oldest = resized.keys().next()
    if (!oldest.done) resized.delete(oldest.value)
  }
  resized.set(key, value)
}

/** Static helpers of the app's pictures: image URLs, device file paths and saving to the gallery. */
export const ImageUtils = {
  /** A picture path as a full URL: "" for nothing, web addresses unchanged, anything else behind the image host. */
  getCompleteImageUrl(url?: string | null): string {
    if (url === undefined || url === null || url === '') return ''
    if (url.startsWith('http')) return url
    if (url.startsWith('/')) return Settings.imageHost + url
    return `${Settings.imageHost}/${url}`
  },

  /**
   * True for a picture file on the device (Android storage, app data, iOS sandbox or simulator). In a
   * browser a picked photo has no path: the picker hands out an object URL ("blob:"), which counts too.
   */
  isAlbumPhoto(path: string): boolean {
    return (
      path.startsWith('blob:') ||
      path.startsWith('/storage/emulated') ||
      path.startsWith('/data/') ||
      path.startsWith('/private/var') ||
      path.includes('/Developer/CoreSimulator')
    )
  },

  /**
   * The display URL of a network picture: the storage service is asked for the picture resized to three
   * times `width` (the default image width for 0 or an infinite width), HEIC pictures converted to JPEG.
   * Any other query parameter is dropped. Never throws: on any error the input comes back unchanged.
   */
  getReSizeImageUrl(url: string, width: number, { isOriginalImage = false }: { isOriginalImage?: boolean } = {}): string {
    if (url === '') return url
    // A web address does not depend on the image host: its answer is kept (a list shows the same pictures
    // again and again as its rows are reused).
    const key = url.startsWith('http') ? memoKey(url, width, isOriginalImage) : undefined
    const known = key === undefined ? undefined : resized.get(key)
    if (known !== undefined) return known
    try {
      const { base, query, fragment } = splitUrl(url)
      // A URL with a scheme must be one the browser can parse (host, port, IPv6 literal...).
      if (/^[a-z][a-z0-9+.-]*:/i.test(url)) new URL(url)
      const params = parseQuery(query)
      const serverFlag = params.get(SERVER_CONFIG) === 'true'
      const heic = url.toLowerCase().includes('.heic')
      if (typeof width !== 'number' || Number.isNaN(width) || width === Number.NEGATIVE_INFINITY) {
        throw new Error(`not a usable width: ${String(width)}`)
      }
      const w = width === Number.POSITIVE_INFINITY || width === 0 ? GlobalConfig.defaultImageWidth : Math.trunc(width * 3)
      const resize = `image/resize,w_${w}${heic ? '/format,jpg' : ''}`

      let process = ''
      if (isOriginalImage) {
        process = heic ? 'image/format,jpg' : ''
      } else if (!serverFlag || !url.includes(OSS_PROCESS)) {
        process = resize
      } else {
        const own = params.get(OSS_PROCESS) ?? ''
        if (!heic || own.includes('/format,jpg')) process = own
        else process = own === '' ? resize : `${own}/format,jpg`
      }

      const out: string[] = []
      if (process !== '') out.push(`${encodeQueryComponent(OSS_PROCESS)}=${encodeQueryComponent(process)}`)
      if (serverFlag) out.push(`${encodeQueryComponent(SERVER_CONFIG)}=true`)
      const rebuilt = `${base}?${out.join('&')}${fragment !== undefined ? `#${fragment}` : ''}`
      const done = ImageUtils.getCompleteImageUrl(rebuilt)
      if (key !== undefined) remember(key, done)
      return done
    } catch (e) {
      console.error('getReSizeImageUrl', url, e)
      return url
    }
  },

  /**
   * Downloads the picture at `url` with a plain request of its own (no app headers) and hands it to the
   * gallery. A failed download rejects; the result is true only when the gallery reports success.
   */
  async saveImage(url: string): Promise<boolean> {
    const res = await fetch(url, { credentials: 'omit', cache: 'no-store' })
    if (!res.ok) throw new Error(`download failed: HTTP ${res.status}`)
    const bytes = new Uint8Array(await res.arrayBuffer())
    const result = await GallerySaver.saveImage({
      data: bytesToBase64(bytes),
      mimeType: res.headers.get('content-type') ?? '',
      quality: 60,
      name: '质检报告',
      isReturnImagePathOfIOS: false,
    })
    console.log('saveImage', result)
    return result.isSuccess === true
  },
}

/** Base64 of a byte array, in slices so that large pictures do not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}
