/*
 * Runs on the failure path of a request and swaps the failure's payload in place, keeping its type
 * and response.
 */
import { AppException } from '@/base/http/net/app_exception'
import type { HttpError } from '@/base/http/net/http_error'
import type { NetInterceptor } from '@/base/http/net/interceptor'

/** Turns every failure into an `AppException` payload. */
export class ErrorInterceptor implements NetInterceptor {
  onError(error: HttpError): HttpError {
    error.error = AppException.init(error)
    return error
  }
}
