import type { HttpError } from '@/base/http/net/http_error'
import { JsonError } from '@/base/utils/json'

/** What the shop is told of an answer the app cannot read. */
export const MALFORMED_ANSWER_TEXT = '数据异常，请稍后重试'

/** The one failure type: a code (-1 without an HTTP status) and a Chinese message. */
export class AppException extends Error {
  constructor(
    readonly code?: number,
    message?: string,
  ) {
    super(message ?? '')
    this.name = 'AppException'
    this.msg = message
  }

  /** The message as given; absent when none was given. */
  readonly msg?: string

  /** The code directly followed by the message. */
  override toString(): string {
    return `${this.code ?? ''}${this.msg ?? ''}`
  }

  private static readonly statusTexts: Record<number, string> = {
    400: '请求语法错误',
    401: '没有权限',
    403: '服务器拒绝执行',
    404: '无法连接服务器',
    405: '请求方法被禁止',
    500: '服务器内部错误',
    502: '无效的请求',
    503: '服务器挂了',
    505: '不支持HTTP协议请求',
  }

  /** Maps a failure of the HTTP client to the text the user sees. */
  static init(error: HttpError): AppException {
    switch (error.type) {
      case 'cancel':
        return new AppException(-1, '请求取消')
      case 'connectTimeout':
        return new AppException(-1, '连接超时')
      case 'sendTimeout':
        return new AppException(-1, '请求超时')
      case 'receiveTimeout':
        return new AppException(-1, '响应超时')
      case 'badResponse': {
        const status = error.response?.status
        if (status === undefined) return new AppException(-1, error.response?.statusText || '未知错误')
        const known = AppException.statusTexts[status]
        if (known) return new AppException(status, known)
        return new AppException(status, error.response?.statusText || '未知错误')
      }
      default: {
        const p = error.error
        if (p instanceof MalformedAnswer) return p
        if (p instanceof JsonError) return new MalformedAnswer(p.message)
        return new AppException(-1, p === undefined || p === null ? '' : String(p))
      }
    }
  }
}

/**
 * An answer that arrived but cannot be read (not an envelope, a field of the wrong type). The shop sees a
 * plain message; `detail` (the reader's own words, for a developer) goes to the request logger only.
 */
export class MalformedAnswer extends AppException {
  constructor(readonly detail: string) {
    super(-1, MALFORMED_ANSWER_TEXT)
    this.name = 'MalformedAnswer'
  }

  /** The plain message alone: the code of a failure without an HTTP status tells the shop nothing here. */
  override toString(): string {
    return this.msg ?? ''
  }

  /** The failure of a reader, whatever it threw. */
  static of(error: unknown): MalformedAnswer {
    if (error instanceof MalformedAnswer) return error
    return new MalformedAnswer(error instanceof Error ? `${error.name}: ${error.message}` : String(error))
  }
}
