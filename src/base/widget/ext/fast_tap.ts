/** How far a pointer may move between press and release for the two to still be a tap, in CSS pixels. */
export const TAP_SLOP_PX = 10

/** A click this soon after a release the action already ran for is that same tap's click. */
const CLICK_AFTER_RELEASE_MS = 800

export interface FastTapHandlers {
  pointerdown: (e: PointerEvent) => void
  pointerup: (e: PointerEvent) => void
  pointercancel: (e: PointerEvent) => void
  touchend: (e: TouchEvent) => void
  click: (e: MouseEvent) => void
}

/**
 * Handlers (for `v-on`) that run `action` when a tap on the element is released, not when the browser
 * delivers the click it makes of that tap afterwards: on a touch screen the click comes only once the
 * release has gone to the browser and back, a round trip that waits on the page's busy main thread. A
 * press and release of the same primary pointer that moved at most `TAP_SLOP_PX` is a tap. The touch that
 * made a tap has its default cancelled, so no click follows it; a mouse's click, which follows at once, is
 * let through and ignored. A click that follows no tap (a keyboard, a screen reader, a mouse drag inside
 * the element) runs `action` as well.
 */
export function fastTap(action: () => void, now: () => number = () => performance.now()): FastTapHandlers {
  let press: { id: number; x: number; y: number } | undefined
  let releasedAt = Number.NEGATIVE_INFINITY
  /** The release just handled was a tap: its touch's end (which comes after it) makes no click. */
  let tapped = false
  return {
    pointerdown(e) {
      tapped = false
      press = e.isPrimary && e.button === 0 ? { id: e.pointerId, x: e.clientX, y: e.clientY } : undefined
    },
    pointerup(e) {
      const p = press
      press = undefined
      if (!p || p.id !== e.pointerId) return
      if (Math.abs(e.clientX - p.x) > TAP_SLOP_PX || Math.abs(e.clientY - p.y) > TAP_SLOP_PX) return
      releasedAt = now()
      tapped = true
      action()
    },
    pointercancel() {
      press = undefined
    },
    touchend(e) {
      if (!tapped) return
      tapped = false
      if (e.cancelable) e.preventDefault()
    },
    click() {
      const t = now()
      if (t - releasedAt <= CLICK_AFTER_RELEASE_MS) {
        releasedAt = Number.NEGATIVE_INFINITY
        return
      }
      action()
    },
  }
}
