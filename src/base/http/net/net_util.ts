import { HttpError } from '@/base/http/net/http_error'
import { HttpMethod } from '@/base/http/net/http_method'
import type { NetInterceptor } from '@/base/http/net/interceptor'
import { ErrorInterceptor } from '@/base/http/net/error_interceptor'
import { RequestLogger } from '@/base/http/net/request_logger'
import type { NetConfig } from '@/base/http/net/net_config'
import { send, TransportError, type HttpRequestConfig, type HttpResponse } from '@/base/http/net/transport'

/**
 * Joins base URL and path. A path with a scheme is sent unchanged. When the joined text holds
 * exactly one ":/", every "//" after it becomes "/".
 */
export function joinUrl(base: string, path: string): string {
  if (/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(path)) return path
  const joined = base + path
  const parts = joined.split(':/')
  if (parts.length !== 2) return joined
  const [scheme, rest] = parts as [string, string]
  return `${scheme}:/${rest.replace(/\/{2,}/g, '/')}`
}

/** The reason a request's own timer aborts it with, told apart from the shared cancel token. */
const TIMED_OUT = Symbol('timed out')

function toHttpError(e: unknown, response?: HttpResponse): HttpError {
  if (e instanceof HttpError) return e
  if (e instanceof TransportError) {
    if (e.kind === 'aborted') return new HttpError(e.reason === TIMED_OUT ? 'connectTimeout' : 'cancel', e, e.config)
    if (e.kind === 'status') return new HttpError('badResponse', e, e.config, e.response)
    return new HttpError('other', e.message, e.config)
  }
  return new HttpError('other', e, response?.config, response)
}

const TIMEOUT_FALLBACK_MS = 20000

/** Owns the request road: its default headers, its hooks, its timeout and the one shared cancel token. */
export class NetUtil {
  /** How long a request may take before it fails as timed out. */
  timeoutMs = TIMEOUT_FALLBACK_MS
  readonly cancel = new AbortController()
  private headers: Record<string, string> = {}
  private baseUrl = ''
  private chain: NetInterceptor[] = []

  init(config: NetConfig): void {
    this.headers = { ...config.headers }
    // The logger prints in development builds only; a release build leaves it (and its masking) out.
    const logger = import.meta.env.DEV ? [new RequestLogger()] : []
    this.chain = [new ErrorInterceptor(), ...logger, ...config.interceptors]
    // The proxy is the native shell's; a browser has none to set, so it is only kept in the config.
    this.baseUrl = config.baseUrl
    this.timeoutMs = config.connectTimeout || TIMEOUT_FALLBACK_MS
  }

  private runErrorHooks(error: HttpError): HttpError {
    let out = error
    for (const i of this.chain) if (i.onError) out = i.onError(out)
    return out
  }

  setHeaders(map: Record<string, string>): void {
    this.headers = { ...this.headers, ...map }
  }

  getHeaders(): Readonly<Record<string, string>> {
    return this.headers
  }

  changeBaseUrl(url: string): void {
    this.baseUrl = url
  }

  getBaseUrl(): string {
    return this.baseUrl
  }

  /**
   * One request down the road: request hooks in order, the wire, then response hooks in order on a 2xx
   * answer; any failure on the way (also one raised by a hook) goes through the error hooks once.
   */
  async request(
    path: string,
    data: Record<string, unknown> | unknown[] | null | undefined,
    method: HttpMethod,
    queryParameters: Record<string, unknown> | null | undefined,
    extraHeaders?: Record<string, string>,
  ): Promise<HttpResponse> {
    // Each request gets its own timer on top of the shared cancel token.
    const own = new AbortController()
    const onCancel = () => own.abort(this.cancel.signal.reason)
    if (this.cancel.signal.aborted) onCancel()
    else this.cancel.signal.addEventListener('abort', onCancel, { once: true })
    const timer = setTimeout(() => own.abort(TIMED_OUT), this.timeoutMs)
    try {
      let config: HttpRequestConfig = {
        url: joinUrl(this.baseUrl, path),
        method,
        headers: { ...this.headers, ...extraHeaders },
        data: data ?? undefined,
        params: queryParameters ?? undefined,
        signal: own.signal,
      }
      let res: HttpResponse
      try {
        for (const i of this.chain) if (i.onRequest) config = i.onRequest(config)
        res = await send(config)
      } catch (e) {
        throw this.runErrorHooks(toHttpError(e))
      }
      let out = res
      try {
        for (const i of this.chain) if (i.onResponse) out = await i.onResponse(out)
      } catch (e) {
        throw this.runErrorHooks(toHttpError(e, res))
      }
      return out
    } finally {
      clearTimeout(timer)
      this.cancel.signal.removeEventListener('abort', onCancel)
    }
  }
}
