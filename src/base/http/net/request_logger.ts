import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import type { HttpError } from '@/base/http/net/http_error'
import type { NetInterceptor } from '@/base/http/net/interceptor'

const SECRET_HEADER = /^(usertoken|authorization|cookie)$/i
const SECRET_FIELD = /token|^code$|smscode|password|secret|openid|unionid|idcard|realcard/i
const PHONE_FIELD = /phone|mobile/i

function maskPhone(v: string): string {
  return v.length >= 7 ? `${v.slice(0, 3)}****${v.slice(-4)}` : '****'
}

/** A copy of a body with tokens, codes and phone numbers masked, for the console. */
export function maskBody(body: unknown, depth = 0): unknown {
  if (depth > 6) return '…'
  if (Array.isArray(body)) return body.map((b) => maskBody(b, depth + 1))
  if (body === null || typeof body !== 'object') return body
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (SECRET_FIELD.test(k) && (typeof v === 'string' || typeof v === 'number')) out[k] = '***'
    else if (PHONE_FIELD.test(k) && typeof v === 'string') out[k] = maskPhone(v)
    else out[k] = maskBody(v, depth + 1)
  }
  return out
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(headers)) out[k] = SECRET_HEADER.test(k) && v ? '***' : v
  return out
}

function parse(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** Prints requests, answers and failures in development builds only, with secrets masked. */
export class RequestLogger implements NetInterceptor {
  constructor(
    private readonly enabled: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test',
    private readonly print: (...a: unknown[]) => void = console.log,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (this.enabled) {
      const headers = maskHeaders({ ...(config.headers?.toJSON?.() ?? config.headers ?? {}) })
      this.print(`→ ${config.method?.toUpperCase()} ${config.url}`, { headers, params: maskBody(config.params), body: maskBody(parse(config.data)) })
    }
    return config
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (this.enabled) this.print(`← ${response.status} ${response.config.url}`, maskBody(parse(response.data)))
    return response
  }

  onError(error: HttpError): HttpError {
    if (this.enabled) this.print(`✕ ${error.request?.url ?? ''} ${error.type}`, String(error))
    return error
  }
}
