export type ScrollListener = (offset: number) => void

/** The "ease" curve (cubic-bezier(0.25, 0.1, 0.25, 1)) at time t in [0, 1]. */
export function easeCurve(t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  // Solve x(s) = t for the curve parameter s (Newton steps), then read y(s).
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1
  const bx = (s: number) => 3 * x1 * s * (1 - s) ** 2 + 3 * x2 * s * s * (1 - s) + s ** 3
  const dx = (s: number) => 3 * x1 * (1 - s) ** 2 + 6 * (x2 - x1) * s * (1 - s) + 3 * (1 - x2) * s * s
  let s = t
  for (let i = 0; i < 8; i++) {
    const d = dx(s)
    if (Math.abs(d) < 1e-6) break
    s -= (bx(s) - t) / d
    s = Math.min(1, Math.max(0, s))
  }
  return 3 * y1 * s * (1 - s) ** 2 + 3 * y2 * s * s * (1 - s) + s ** 3
}

/**
 * A handle on one scrolling element: its offset, listeners called on every scroll, and jumps or
 * animations to an offset. The view attaches the element; the view model keeps the controller, so
 * the position survives a rebuild of the view.
 */
export class ScrollController {
  private el?: HTMLElement
  private listeners: ScrollListener[] = []
  private saved = 0
  private animation = 0
  /** Settles the running animation's promise; a newer animation or a dispose ends it early. */
  private settleAnimation?: () => void
  private readonly onScroll = (): void => {
    const offset = this.offset
    for (const l of [...this.listeners]) l(offset)
  }

  get element(): HTMLElement | undefined {
    return this.el
  }

  get hasClients(): boolean {
    return this.el !== undefined
  }

  get offset(): number {
    return this.el ? this.el.scrollTop : this.saved
  }

  attach(el: HTMLElement): void {
    if (this.el === el) return
    this.detach()
    this.el = el
    el.addEventListener('scroll', this.onScroll, { passive: true })
    if (this.saved > 0) el.scrollTop = this.saved
  }

  detach(): void {
    if (!this.el) return
    this.saved = this.el.scrollTop
    this.el.removeEventListener('scroll', this.onScroll)
    this.el = undefined
  }

  addListener(fn: ScrollListener): () => void {
    this.listeners.push(fn)
    return () => this.removeListener(fn)
  }

  removeListener(fn: ScrollListener): void {
    this.listeners = this.listeners.filter((l) => l !== fn)
  }

  jumpTo(offset: number): void {
    this.cancelAnimation()
    if (!this.el) {
      this.saved = offset
      return
    }
    this.el.scrollTop = offset
    // Elements that do not scroll by themselves (tests, hidden pages) still tell the listeners.
    this.onScroll()
  }

  /** Scrolls to `offset` over `durationMs` along the "ease" curve. */
  animateTo(offset: number, durationMs = 200): Promise<void> {
    this.cancelAnimation()
    const el = this.el
    if (!el || durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this.jumpTo(offset)
      return Promise.resolve()
    }
    const from = el.scrollTop
    const start = performance.now()
    return new Promise((resolve) => {
      this.settleAnimation = resolve
      const step = (now: number): void => {
        const t = Math.min(1, (now - start) / durationMs)
        el.scrollTop = from + (offset - from) * easeCurve(t)
        if (t < 1) this.animation = requestAnimationFrame(step)
        else {
          this.animation = 0
          this.settleAnimation = undefined
          this.onScroll()
          resolve()
        }
      }
      this.animation = requestAnimationFrame(step)
    })
  }

  dispose(): void {
    this.cancelAnimation()
    this.detach()
    this.listeners = []
  }

  private cancelAnimation(): void {
    if (this.animation && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.animation)
    this.animation = 0
    // Whoever awaits the cut-off animation goes on rather than waiting for ever.
    const settle = this.settleAnimation
    this.settleAnimation = undefined
    settle?.()
  }
}
