import type { HttpResponse } from '@/base/http/net/transport'
import { AppException } from '@/base/http/net/app_exception'
import { BaseResponse } from '@/base/http/net/base_response'
import type { NetInterceptor } from '@/base/http/net/interceptor'
import { UserUtils } from '@/base/utils/user_utils'
import { EventBusNodeService } from '@/global/services/event_bus_node_service'
import type { TraceInfo } from '@/global/env/trace_info'

const TRACE_KEEP = 6

function today(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

/** The path of a request URL without base and query. */
function pathOf(url: string | undefined): string {
  if (!url) return ''
  try {
    return new URL(url, 'http://x').pathname
  } catch {
    return url.split('?')[0] ?? ''
  }
}

/** The user token a request was sent with ("" for none). */
function sentToken(response: HttpResponse): string {
  const headers = response.config?.headers ?? {}
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'usertoken')
  return key === undefined ? '' : (headers[key] ?? '')
}

/**
 * Lets only envelopes with code 200 through; 401 signs out locally, but only the session the request was
 * sent in (an answer to a request of an earlier session leaves a newer sign-in alone); others may be captured.
 */
export class ResponseInterceptor implements NetInterceptor {
  private captureEnabled: boolean
  private readonly hub = EventBusNodeService.getInstance()

  constructor() {
    this.captureEnabled = this.hub.traceIdDialogEnable.value
    this.hub.traceIdDialogEnable.listen((v) => (this.captureEnabled = v))
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    const envelope = BaseResponse.fromJson(response.data)
    if (envelope.code === 200) return response
    try {
      if (envelope.code === 401) {
        if (sentToken(response) === (UserUtils.userToken() ?? '')) await UserUtils.clearUserInfo()
      }
      else if (this.captureEnabled) this.showHttpErrorDialog(response, envelope)
    } catch (e) {
      console.error(e)
    }
    throw new AppException(envelope.code, envelope.msg)
  }

  showHttpErrorDialog(response: HttpResponse, envelope: BaseResponse): void {
    const info: TraceInfo = {
      traceId: envelope.traceid ?? '',
      date: today(),
      path: pathOf(response.config.url),
      msg: envelope.msg,
    }
    const list = this.hub.traceList.value
    if (list.length >= TRACE_KEEP) list.shift()
    list.push(info)
    this.hub.traceList.refresh()
    if (this.hub.traceDialogShowing.value) return
    this.hub.traceDialogShowing.value = true
    setTimeout(() => {
      // The dialog's code loads only when capture is on and something failed.
      void import('@/global/env/trace_dialog')
        .then(({ TraceDialog }) => TraceDialog.open(this.hub.traceList, () => (this.hub.traceDialogShowing.value = false)))
        .catch(() => (this.hub.traceDialogShowing.value = false))
    }, 1000)
  }
}
