import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import type { HttpError } from '@/base/http/net/http_error'

/**
 * One step of the request road. Request hooks run in list order before sending; response hooks in
 * list order on a 2xx answer; error hooks in list order on any failure, also one raised by an
 * earlier response hook.
 */
export interface NetInterceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>
  onError?(error: HttpError): HttpError
}
