import type { HttpRequestConfig, HttpResponse } from '@/base/http/net/transport'
import type { HttpError } from '@/base/http/net/http_error'
import type { NetInterceptor } from '@/base/http/net/interceptor'
import { MalformedAnswer } from '@/base/http/net/app_exception'

const SECRET_HEADER = /^(usertoken|authorization|cookie|set-cookie|token|x-token)$/i
/**
 * Keys whose value is a secret, whatever its type (a token object or a list of tokens goes whole): tokens,
 * codes, payment signatures, ID numbers and the numbers of receiving accounts (bank card, Alipay).
 */
const SECRET_FIELD = /token|^code$|jscode|verifycode|smscode|^sign$|prepayid|noncestr|password|secret|openid|unionid|idcard|realcard|accountno|cardno|^account$/i
const PHONE_FIELD = /phone|mobile/i
/** A mainland mobile number standing alone in a text (not part of a longer run of digits). */
const PHONE_IN_TEXT = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g
const PHONE_NUMBER = /^1[3-9]\d{9}$/

function maskPhone(v: string): string {
  return v.length >= 7 ? `${v.slice(0, 3)}****${v.slice(-4)}` : '****'
}

/** A text with every mobile number in it masked; a query-like text ("a=1&smsCode=2") also loses its secrets. */
export function maskText(text: string): string {
  const masked = text.replace(PHONE_IN_TEXT, '$1****$2')
  return /^[^=&\s]+=[^&]*(&[^=&\s]+=[^&]*)*$/.test(masked) ? maskQuery(masked) : masked
}

/** The pairs of a query text ("a=1&b=2", no "?") with secret values hidden and phone numbers masked. */
function maskQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const i = pair.indexOf('=')
      if (i < 0) return pair
      const key = pair.slice(0, i)
      let name = key
      try {
        name = decodeURIComponent(key)
      } catch {
        // a broken escape: judge the raw key
      }
      if (SECRET_FIELD.test(name)) return `${key}=***`
      const value = pair.slice(i + 1)
      let plain = value
      try {
        plain = decodeURIComponent(value.replaceAll('+', ' '))
      } catch {
        // keep the raw value
      }
      if (PHONE_FIELD.test(name) && plain !== '') return `${key}=${maskPhone(plain)}`
      const hidden = plain.replace(PHONE_IN_TEXT, '$1****$2')
      return hidden === plain ? pair : `${key}=${encodeURIComponent(hidden)}`
    })
    .join('&')
}

/** An address with the secrets and phone numbers of its query masked. */
export function maskUrl(url: string | undefined): string {
  if (url === undefined) return ''
  const q = url.indexOf('?')
  if (q < 0) return url.replace(PHONE_IN_TEXT, '$1****$2')
  const hash = url.indexOf('#', q)
  const query = hash < 0 ? url.slice(q + 1) : url.slice(q + 1, hash)
  return `${url.slice(0, q).replace(PHONE_IN_TEXT, '$1****$2')}?${maskQuery(query)}${hash < 0 ? '' : url.slice(hash)}`
}

/** A copy of a body with tokens, codes, payment signatures, ID and account numbers and phone numbers masked, for the console. */
export function maskBody(body: unknown, depth = 0): unknown {
  if (depth > 6) return '…'
  if (typeof body === 'string') return maskText(body)
  if (typeof body === 'number') return PHONE_NUMBER.test(String(body)) ? maskPhone(String(body)) : body
  if (Array.isArray(body)) return body.map((b) => maskBody(b, depth + 1))
  if (body === null || typeof body !== 'object') return body
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
    if (SECRET_FIELD.test(k) && v !== null && v !== undefined && v !== '') out[k] = '***'
    else if (PHONE_FIELD.test(k) && (typeof v === 'string' || typeof v === 'number') && v !== '') out[k] = maskPhone(String(v))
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
  /** The logger of the request road, which also hears of answers that a repository could not read. */
  static current?: RequestLogger

  constructor(
    private readonly enabled: boolean = import.meta.env.DEV && import.meta.env.MODE !== 'test',
    private readonly print: (...a: unknown[]) => void = console.log,
  ) {
    RequestLogger.current = this
  }

  /** An answer of `path` that its reader refused: the reader's own words, for the developer. */
  onMalformed(path: string, detail: string): void {
    if (this.enabled) this.print(`✕ ${maskUrl(path)} 数据无法解析`, maskText(detail))
  }

  onRequest(config: HttpRequestConfig): HttpRequestConfig {
    if (this.enabled) {
      const headers = maskHeaders({ ...config.headers })
      this.print(`→ ${config.method.toUpperCase()} ${maskUrl(config.url)}`, { headers, params: maskBody(config.params), body: maskBody(parse(config.data)) })
    }
    return config
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (this.enabled) this.print(`← ${response.status} ${maskUrl(response.config.url)}`, maskBody(parse(response.data)))
    return response
  }

  onError(error: HttpError): HttpError {
    if (this.enabled) {
      const p = error.error
      const text = p instanceof MalformedAnswer ? `数据无法解析 ${p.detail}` : String(error)
      this.print(`✕ ${maskUrl(error.request?.url)} ${error.type}`, maskText(text))
    }
    return error
  }
}
