import { Http } from '@/base/http/net/http'
import { HttpError } from '@/base/http/net/http_error'
import { AppException } from '@/base/http/net/app_exception'
import { HttpMethod } from '@/base/http/net/http_method'
import { ToastUtils } from '@/utils/toast_utils'

export interface RequestOptions {
  data?: Record<string, unknown> | unknown[] | null
  method?: HttpMethod
  queryParameters?: Record<string, unknown> | null
}

/** The base of every repository: one request, one converter, one toast on any failure. */
export class BaseRepo {
  /** How many requests have failed so far (any repository); a load compares it to tell a failure from "nothing". */
  static failureCount = 0

  async netRequest<T>(path: string, converter: (json: unknown) => T, options: RequestOptions = {}): Promise<T | undefined> {
    try {
      const res = await Http.request(path, options.data ?? null, options.method ?? HttpMethod.get, options.queryParameters ?? null)
      return converter(res.data)
    } catch (e) {
      this.handleError(e)
      return undefined
    }
  }

  handleError(error: unknown): void {
    BaseRepo.failureCount++
    let text: string
    if (error instanceof HttpError) text = error.toString()
    else if (error instanceof AppException) text = error.msg ?? ''
    else text = String(error)
    ToastUtils.toast(text)
  }
}
