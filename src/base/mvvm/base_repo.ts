import { Http } from '@/base/http/net/http'
import { HttpError } from '@/base/http/net/http_error'
import { AppException, MalformedAnswer } from '@/base/http/net/app_exception'
import { HttpMethod } from '@/base/http/net/http_method'
import { RequestLogger } from '@/base/http/net/request_logger'
import type { HttpResponse } from '@/base/http/net/transport'
import { ToastUtils } from '@/utils/toast_utils'

export interface RequestOptions {
  data?: Record<string, unknown> | unknown[] | null
  method?: HttpMethod
  queryParameters?: Record<string, unknown> | null
  /**
   * Asked when the request has failed: true keeps the failure's toast back (a check the shop did not ask
   * for, which has told of its failure once already). The failure still counts as one.
   */
  quiet?: () => boolean
  /**
   * A request no page waits for (the version check after each opening): its failure is not counted as a
   * failed load of the page open meanwhile.
   */
  background?: boolean
}

/** The base of every repository: one request, one converter, one toast on any failure. */
export class BaseRepo {
  /** How many requests have failed so far (any repository); a load compares it to tell a failure from "nothing". */
  static failureCount = 0

  async netRequest<T>(path: string, converter: (json: unknown) => T, options: RequestOptions = {}): Promise<T | undefined> {
    let res: HttpResponse
    try {
      res = await Http.request(path, options.data ?? null, options.method ?? HttpMethod.get, options.queryParameters ?? null)
    } catch (e) {
      this.failed(e, options)
      return undefined
    }
    try {
      return converter(res.data)
    } catch (e) {
      // The answer came but cannot be read: a plain message for the shop, the reader's words for the log.
      const malformed = MalformedAnswer.of(e)
      RequestLogger.current?.onMalformed(path, malformed.detail)
      this.failed(malformed, options)
      return undefined
    }
  }

  private failed(error: unknown, options: RequestOptions): void {
    const before = BaseRepo.failureCount
    if (options.quiet?.()) BaseRepo.failureCount++
    else this.handleError(error)
    if (options.background) BaseRepo.failureCount = before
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
