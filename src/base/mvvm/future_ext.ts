import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import { AppException } from '@/base/http/net/app_exception'
import type { BaseResponse } from '@/base/http/net/base_response'

let overlays = 0

export const FutureExt = {
  /** The envelope's data when it succeeded; otherwise fails with its code and msg. */
  async baseResponseConverter<T>(future: Promise<(BaseResponse & { data?: T }) | undefined>): Promise<T | undefined> {
    const envelope = await future
    if (!envelope) throw new AppException(-1, '')
    if (envelope.isSuccess) return envelope.data
    throw new AppException(envelope.code, envelope.msg)
  },

  /** A modal spinner until the future ends; its failure is absorbed here. */
  async showLoading(future: Promise<unknown>): Promise<void> {
    overlays++
    showLoadingToast({ message: '', forbidClick: true, duration: 0, className: 'app-loading', overlay: true, overlayStyle: { background: 'transparent' } })
    try {
      await future
    } catch {
      // The request road has already shown its toast.
    } finally {
      overlays--
      if (overlays === 0) closeToast()
    }
  },
}
