import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios'
import { HttpError } from '@/base/http/net/http_error'
import { HttpMethod } from '@/base/http/net/http_method'
import type { NetInterceptor } from '@/base/http/net/interceptor'
import { ErrorInterceptor } from '@/base/http/net/error_interceptor'
import { RequestLogger } from '@/base/http/net/request_logger'
import type { NetConfig } from '@/base/http/net/net_config'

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

function toHttpError(e: unknown, response?: AxiosResponse): HttpError {
  if (e instanceof HttpError) return e
  if (axios.isCancel(e)) {
    const cfg = (e as AxiosError).config
    const signal = cfg?.signal as AbortSignal | undefined
    if (signal?.reason === TIMED_OUT) return new HttpError('connectTimeout', e, cfg)
    return new HttpError('cancel', e, cfg)
  }
  if (e instanceof AxiosError) {
    const cfg = e.config
    if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') return new HttpError('connectTimeout', e, cfg)
    if (e.response) return new HttpError('badResponse', e, cfg, e.response)
    return new HttpError('other', e.message || e, cfg)
  }
  return new HttpError('other', e, response?.config, response)
}

const TIMEOUT_FALLBACK_MS = 20000

/** Owns the shared axios client, its default headers and the one shared cancel token. */
export class NetUtil {
  readonly client: AxiosInstance
  readonly cancel = new AbortController()
  private headers: Record<string, string> = {}
  private baseUrl = ''
  private chain: NetInterceptor[] = []

  constructor(client: AxiosInstance = axios.create()) {
    this.client = client
  }

  init(config: NetConfig): AxiosInstance {
    this.headers = { ...config.headers }
    this.chain = [new ErrorInterceptor(), new RequestLogger(), ...config.interceptors]
    // The proxy is the native shell's; a browser has none to set, so it is only kept in the config.
    this.baseUrl = config.baseUrl
    this.client.defaults.timeout = config.connectTimeout
    this.client.interceptors.request.use((c) => {
      let out = c
      for (const i of this.chain) if (i.onRequest) out = i.onRequest(out)
      return out
    })
    this.client.interceptors.response.use(
      async (res) => {
        let out = res
        try {
          for (const i of this.chain) if (i.onResponse) out = await i.onResponse(out)
        } catch (e) {
          throw this.runErrorHooks(toHttpError(e, res))
        }
        return out
      },
      (e: unknown) => {
        throw this.runErrorHooks(toHttpError(e))
      },
    )
    return this.client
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

  request(
    path: string,
    data: Record<string, unknown> | unknown[] | null | undefined,
    method: HttpMethod,
    options: AxiosRequestConfig | null | undefined,
    queryParameters: Record<string, unknown> | null | undefined,
  ): Promise<AxiosResponse> {
    // Each request gets its own timer on top of the shared cancel token, so a timeout is reported as
    // such whichever transport axios picks.
    const own = new AbortController()
    const onCancel = () => own.abort(this.cancel.signal.reason)
    if (this.cancel.signal.aborted) onCancel()
    else this.cancel.signal.addEventListener('abort', onCancel, { once: true })
    const timer = setTimeout(() => own.abort(TIMED_OUT), this.client.defaults.timeout || TIMEOUT_FALLBACK_MS)
    return this.client
      .request({
        url: joinUrl(this.baseUrl, path),
        method,
        data: data ?? undefined,
        params: queryParameters ?? undefined,
        headers: { ...this.headers },
        signal: own.signal,
        ...(options ?? {}),
      })
      .finally(() => {
        clearTimeout(timer)
        this.cancel.signal.removeEventListener('abort', onCancel)
      })
  }
}
