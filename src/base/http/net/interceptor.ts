import type { HttpRequestConfig, HttpResponse } from '@/base/http/net/transport'
import type { HttpError } from '@/base/http/net/http_error'

/**
 * One step of the request road. Request hooks run in list order before sending; response hooks in
 * list order on a 2xx answer; error hooks in list order on any failure, also one raised by an
 * earlier response hook.
 */
export interface NetInterceptor {
  onRequest?(config: HttpRequestConfig): HttpRequestConfig
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>
  onError?(error: HttpError): HttpError
}
