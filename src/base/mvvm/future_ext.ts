import { AppException } from '@/base/http/net/app_exception'
import type { BaseResponse } from '@/base/http/net/base_response'

/** The top edge of every spinner open now, one entry per open spinner. */
const openTops: number[] = []
let overlayEl: HTMLElement | undefined

/**
 * The modal spinner: a transparent barrier that takes every tap, with a small circular spinner. It is
 * its own element, apart from the toasts, so a failure toast shown meanwhile stays on screen. While
 * spinners overlap, the one that covers most decides where the barrier starts.
 */
function openOverlay(top: number): void {
  openTops.push(top)
  if (typeof document === 'undefined') return
  if (!overlayEl) {
    const el = document.createElement('div')
    el.className = 'app-loading'
    el.setAttribute('role', 'progressbar')
    el.innerHTML = '<svg viewBox="0 0 40 40" aria-hidden="true"><circle cx="20" cy="20" r="16" /></svg>'
    document.body.appendChild(el)
    overlayEl = el
  }
  overlayEl.style.top = `${Math.min(...openTops)}px`
}

function closeOverlay(top: number): void {
  const i = openTops.indexOf(top)
  if (i >= 0) openTops.splice(i, 1)
  if (openTops.length > 0) {
    if (overlayEl) overlayEl.style.top = `${Math.min(...openTops)}px`
    return
  }
  overlayEl?.remove()
  overlayEl = undefined
}

export interface LoadingOptions {
  /**
   * Where the barrier starts, in pixels from the top of the window (0, the whole window, by default):
   * what lies above it, a page's title bar, still takes taps.
   */
  top?: number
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
  async showLoading(future: Promise<unknown>, options: LoadingOptions = {}): Promise<void> {
    const top = Math.max(0, options.top ?? 0)
    openOverlay(top)
    try {
      await future
    } catch {
      // The request road has already shown its toast.
    } finally {
      closeOverlay(top)
    }
  },
}
