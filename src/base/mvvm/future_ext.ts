import { AppException } from '@/base/http/net/app_exception'
import type { BaseResponse } from '@/base/http/net/base_response'

let overlays = 0
let overlayEl: HTMLElement | undefined

/**
 * The modal spinner: a transparent barrier that takes every tap, with a small circular spinner. It is
 * its own element, apart from the toasts, so a failure toast shown meanwhile stays on screen.
 */
function openOverlay(): void {
  overlays++
  if (overlayEl || typeof document === 'undefined') return
  const el = document.createElement('div')
  el.className = 'app-loading'
  el.setAttribute('role', 'progressbar')
  el.innerHTML = '<svg viewBox="0 0 40 40" aria-hidden="true"><circle cx="20" cy="20" r="16" /></svg>'
  document.body.appendChild(el)
  overlayEl = el
}

function closeOverlay(): void {
  overlays = Math.max(0, overlays - 1)
  if (overlays > 0) return
  overlayEl?.remove()
  overlayEl = undefined
}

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
    openOverlay()
    try {
      await future
    } catch {
      // The request road has already shown its toast.
    } finally {
      closeOverlay()
    }
  },
}
