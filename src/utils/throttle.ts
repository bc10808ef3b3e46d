export const THROTTLE_MS = 500

export const U = {
  /** A new action that runs `action` at most once per 500 ms; the pause belongs to this action. */
  throttle<A extends unknown[]>(action: (...args: A) => void, ms = THROTTLE_MS): (...args: A) => void {
    let open = true
    return (...args: A) => {
      if (!open) return
      open = false
      setTimeout(() => (open = true), ms)
      action(...args)
    }
  },
}
