import { createApp, h, markRaw, shallowRef, type App, type VNodeChild } from 'vue'
import DialogHost from '@/utils/dialog/DialogHost.vue'
import { registerBackInterceptor } from '@/global/router/back_interceptors'
import { Nav } from '@/global/router/nav'
import { designVw } from '@/base/widget/simple_text'

export type DialogGravity = 'center' | 'bottom'

/** One piece of a dialog's content: a render function (a functional component). */
export type DialogChild = () => VNodeChild

/** Design pixels (375 wide) as viewport units, for sizes that a caller sets at run time. */
export const designPx = designVw

/**
 * The app's custom dialog: a box at the centre or the bottom of the screen over a barrier. Builders
 * configure one and fill `children`; the caller may change it, then calls `show()`. It is mounted
 * into the body on its own, so view models can open it without a template. `dismiss()` closes it
 * only while it is showing, so a second close (a button after the barrier) does nothing; a closed
 * dialog takes no more taps while it leaves.
 *
 * A dialog belongs to a page (`owner`, the page on top at `show()` unless set) and closes with it,
 * however that page closes (its back, by code, with the pages beneath it, replaced): it goes at once,
 * without acting on anything, and its `dismissCallback` runs as on any close.
 */
export class AppDialog {
  /** Content shown top to bottom inside the box. */
  children: DialogChild[] = []
  /** Width of the box in design pixels; none means as wide as the content (or the screen at the bottom). */
  width?: number
  backgroundColor = '#ffffff'
  /** Corner radius in design pixels. */
  radius = 0
  gravity: DialogGravity = 'center'
  /** When on, the box enters from its gravity side. */
  gravityAnimation = false
  barrierColor = 'rgba(0, 0, 0, 0.3)'
  barrierDismissible = true
  /** Whether the back action closes it; when off, back is swallowed while it shows (forced dialogs). */
  backDismissible = true
  dismissCallback?: () => void
  /** Entry animation in ms. */
  duration = 250
  /** A class of the box, for frames styled in CSS. */
  frameClass = ''
  /**
   * The page it belongs to (an entry, a scope or a view model of it), read at `show()`. Absent: the
   * page on top then (none when no page is open); null: none, for dialogs of the whole app (the upgrade
   * alert, the developer's lists), which stay whatever page closes.
   */
  owner?: object | null

  readonly visible = shallowRef(false)
  private showing = false
  private app?: App
  private el?: HTMLElement
  private untie?: () => void

  /** Dialogs that are showing, oldest first; the back action closes the last one. */
  static readonly open: AppDialog[] = []

  get isShowing(): boolean {
    return this.showing
  }

  show(): this {
    if (this.showing) return this
    this.showing = true
    AppDialog.open.push(this)
    const el = document.createElement('div')
    el.className = 'app-dialog-root'
    document.body.appendChild(el)
    this.el = el
    const dialog = markRaw(this)
    this.app = createApp({ render: () => h(DialogHost, { dialog, onClosed: () => this.unmount() }) })
    this.app.mount(el)
    this.visible.value = true
    // Tied last: shown for a page that has gone already, it goes at once.
    this.untie = Nav.tieToPage(this.owner, () => this.closeWithPage())
    return this
  }

  dismiss(): void {
    if (!this.showing) return
    this.showing = false
    this.untie?.()
    this.untie = undefined
    const i = AppDialog.open.indexOf(this)
    if (i >= 0) AppDialog.open.splice(i, 1)
    this.visible.value = false
    // What is left on screen while it leaves takes no taps: its buttons act only while it shows.
    if (this.el) this.el.inert = true
    // The host unmounts once its leave animation ends; this is the fallback where none runs.
    setTimeout(() => this.unmount(), this.duration + 300)
    this.dismissCallback?.()
  }

  /** A tap on the barrier. */
  onBarrierTap(): void {
    if (this.barrierDismissible) this.dismiss()
  }

  /**
   * The back action while dialogs show: closes the top one unless it refuses back. True when a dialog
   * was showing, so the back action goes no further (the page under it stays).
   */
  static dismissTop(): boolean {
    const top = AppDialog.open[AppDialog.open.length - 1]
    if (!top) return false
    if (top.backDismissible) top.dismiss()
    return true
  }

  /** Closes every dialog that shows, whatever it allows. */
  static dismissAll(): void {
    for (const d of [...AppDialog.open].reverse()) d.dismiss()
  }

  /** Its page has closed: it goes now, leave animation and all. */
  private closeWithPage(): void {
    this.dismiss()
    this.unmount()
  }

  private unmount(): void {
    if (!this.app) return
    this.app.unmount()
    this.el?.remove()
    this.app = undefined
    this.el = undefined
  }
}

// Back closes the top dialog before it closes a page.
registerBackInterceptor(() => AppDialog.dismissTop())
