/**
 * The wire under the request road: one request over the browser's `fetch`, JSON in and out. The road
 * itself (headers, hooks, timeouts, the shared cancel, error texts) lives in `NetUtil`.
 */

/** A request as the hooks see it. */
export interface HttpRequestConfig {
  url: string
  method: string
  headers: Record<string, string>
  /** The body, sent as JSON (never with GET). */
  data?: unknown
  /** The query; null and undefined values are left out. */
  params?: Record<string, unknown>
  signal?: AbortSignal
}

/** An answer as the hooks see it: `data` is the parsed JSON, or the text when it is not JSON. */
export interface HttpResponse<T = unknown> {
  data: T
  status: number
  statusText: string
  headers: Record<string, string>
  config: HttpRequestConfig
}

/** Why the wire failed: no answer at all, an aborted request, or an answer outside 2xx. */
export class TransportError extends Error {
  constructor(
    readonly kind: 'network' | 'aborted' | 'status',
    readonly config: HttpRequestConfig,
    readonly response?: HttpResponse,
    /** For an aborted request: the reason its signal was aborted with. */
    readonly reason?: unknown,
  ) {
    // The text a failed connection has always shown.
    super(kind === 'network' ? 'Network Error' : kind === 'aborted' ? 'canceled' : `Request failed with status code ${response?.status}`)
    this.name = 'TransportError'
  }
}

function queryValue(v: unknown): string {
  if (v instanceof Date) return v.toISOString()
  if (typeof v === 'object' && v !== null) return JSON.stringify(v)
  return String(v)
}

/** The URL with the query appended: arrays as repeated "key[]", objects as JSON, empty values left out. */
export function withQuery(url: string, params: Record<string, unknown> | undefined): string {
  if (!params) return url
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === null || v === undefined) continue
    if (Array.isArray(v)) {
      for (const item of v) if (item !== null && item !== undefined) q.append(`${k}[]`, queryValue(item))
    } else q.append(k, queryValue(v))
  }
  const text = q.toString()
  if (text === '') return url
  const hash = url.indexOf('#')
  const bare = hash < 0 ? url : url.slice(0, hash)
  return `${bare}${bare.includes('?') ? '&' : '?'}${text}`
}

function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Sends one request; resolves with a 2xx answer, rejects with a `TransportError` otherwise. */
export async function send(config: HttpRequestConfig): Promise<HttpResponse> {
  const method = config.method.toUpperCase()
  const hasBody = config.data !== undefined && method !== 'GET' && method !== 'HEAD'
  const aborted = (): TransportError => new TransportError('aborted', config, undefined, config.signal?.reason)
  let res: Response
  let text: string
  try {
    res = await fetch(withQuery(config.url, config.params), {
      method,
      headers: config.headers,
      body: hasBody ? (typeof config.data === 'string' ? config.data : JSON.stringify(config.data)) : undefined,
      signal: config.signal,
    })
    text = await res.text()
  } catch {
    throw config.signal?.aborted ? aborted() : new TransportError('network', config)
  }
  const headers: Record<string, string> = {}
  res.headers.forEach((v, k) => (headers[k] = v))
  const response: HttpResponse = { data: parseBody(text), status: res.status, statusText: res.statusText, headers, config }
  if (res.status < 200 || res.status >= 300) throw new TransportError('status', config, response)
  return response
}
