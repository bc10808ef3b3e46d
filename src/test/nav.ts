import type { Opening } from '@/global/router/nav'

/**
 * A stand-in for the navigator's opens in a test: `fn` gives what the page closes with; the page counts
 * as on the stack at once.
 */
export function asOpening<A extends unknown[], R>(fn: (...args: A) => Promise<R>): (...args: A) => Opening<R> {
  return (...args: A) => Object.assign(fn(...args) as Promise<R | undefined>, { opened: Promise.resolve(true) })
}
