import type { HttpRequestConfig, HttpResponse } from '@/base/http/net/transport'

export type HttpErrorType =
  | 'cancel'
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'other'

/**
 * A failed request as the interceptors see it. `error` is the payload: the original failure at
 * first, replaced by an `AppException` by the error interceptor.
 */
export class HttpError extends Error {
  constructor(
    readonly type: HttpErrorType,
    public error: unknown,
    readonly request?: HttpRequestConfig,
    readonly response?: HttpResponse,
  ) {
    super(type)
    this.name = 'HttpError'
  }

  override toString(): string {
    return this.error === undefined || this.error === null ? '' : String(this.error)
  }
}
