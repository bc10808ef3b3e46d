const interceptors: Array<() => boolean> = []

/**
 * Lets an overlay (a dialog or sheet) take the back action before the top page sees it: `fn` returns
 * true when it handled back.
 */
export function registerBackInterceptor(fn: () => boolean): void {
  interceptors.push(fn)
}

/** Offers the back action to the overlays; true when one took it. */
export function interceptBack(): boolean {
  for (const fn of interceptors) if (fn()) return true
  return false
}
